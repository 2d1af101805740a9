/*
 * Opens the board screen by URL in an in-memory router with a real store around it, and plays it
 * through its labels as a user would. Offline cases cover pass and play and the bot; online cases
 * script the answers of a game server and let fake time drive the polls. Most of them compare
 * three things: the status line, the sounds in order, and the store's win count, which must rise
 * once per won game. The sound, social and clock state is shared, so it is set again before each
 * case.
 */
import { router, Slot } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setLang } from '@/core/i18n';
import { play } from '@/core/sound';
import { StoreProvider, useStore, type StoreValue } from '@/core/store';
import { BEN, game, gameServer, ME } from '@/test-utils/games/fixtures';
import { mockSocial } from '@/test-utils/games/social-mock';
import { watching } from '@/social/provider';
import type { OnlineGame } from '@/games/online';
import { YOU } from '@/games/board';
import { fakes } from '@/test-utils';

import TicTacToe from './ttt';
import { PlayerChip } from './ttt/pieces';

// Keeps the real module and swaps play alone, so its calls can be listed.
jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its module itself and does not use
// an imported name. The watching object imported above comes from this replacement as well.
jest.mock('@/social/provider', () => jest.requireActual('@/test-utils/games/social-mock').socialModule());

/**
 * The ids of the game sounds in the order they were played; other sounds are left out.
 */
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]).filter((id) => String(id).startsWith('game_'));
/**
 * The async variant lets promises settle between timers, so tick(0) is enough to let an answered
 * request reach the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const box: { store: StoreValue | null } = { store: null };
/**
 * Renders nothing; it copies the current store value into the box whenever the store makes it
 * render again.
 */
function Probe() {
  box.store = useStore();
  return null;
}
function Layout() {
  return (
    <StoreProvider>
      <Probe />
      <Slot />
    </StoreProvider>
  );
}
/**
 * An empty screen for the routes a game can lead to, so that navigation has somewhere to land.
 */
const Other = () => null;

/**
 * The closing tick(0) lets the store and the first load settle, so callers can look at the board
 * straight away.
 */
async function open(url: string) {
  const view = renderRouter({ _layout: Layout, ttt: TicTacToe, games: Other, draw: Other, wyr: Other }, { initialUrl: url });
  await tick(0);
  return view;
}
/**
 * getByLabelText throws unless exactly one element matches, so each press also checks the square's
 * label, such as "Square 3, empty".
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Reads the raw children, so the status has to be rendered as one string for the comparisons to
 * hold.
 */
const status = () => screen.getByTestId('status').props.children;
/**
 * Cells count from 0 while the labels count from 1: cell-2 is "Square 3".
 */
const cellOf = (i: number) => screen.getByTestId(`cell-${i}`);

// The token and the watched game live in module objects that outlast a case. The fixed clock is
// the base for the expiry times given to the server.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  (play as jest.Mock).mockClear();
  mockSocial.token = 'tok';
  watching.game = null;
});
// Also puts Math.random back after the cases that pin it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('board screen offline', () => {
  it('pass and play: a win sounds the move, then the win 380 ms later, and counts on the local score only', async () => {
    await open('/ttt?mode=local');
    expect(screen.getByText('👫 PASS & PLAY')).toBeTruthy();
    expect(screen.getByText('Take turns on one phone. Zuz plays X.')).toBeTruthy();
    // X takes cells 0 and 1, O takes 3 and 4, so square 3 completes the top row for X.
    for (const i of [0, 3, 1, 4]) press(`Square ${i + 1}, empty`);
    expect(status()).toBe("Player 1's turn");
    // Forgets the sounds of the first four moves, leaving just the winning one to compare.
    (play as jest.Mock).mockClear();
    press('Square 3, empty');
    expect(status()).toBe('Player 1 wins! 🎉');
    expect(played()).toEqual(['game_move']);
    await tick(380);
    expect(played()).toEqual(['game_move', 'game_win']);
    expect(screen.getByLabelText('Score: Player 1 1, Player 2 0, draws 0')).toBeTruthy();
    // The store's count is for wins of the user; with two players on one phone it stays untouched.
    expect(box.store?.wins).toBe(0);
    // The winning line lights up and the board takes no more presses.
    expect(cellOf(2).props.accessibilityState).toEqual({ disabled: true });
  });

  it('against Zovir: the board waits 650 ms for the reply, and a win counts once', async () => {
    // With 0.5 from the random source the bot takes the centre, then a corner, then blocks.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await open('/ttt?mode=zovir');
    expect(screen.getByText('🤖 VS ZOVIR')).toBeTruthy();
    press('Square 1, empty');
    expect(status()).toBe('Zovir is thinking…');
    // While the bot thinks, even an empty square refuses presses, so the user cannot move twice.
    expect(screen.getByLabelText('Square 2, empty').props.accessibilityState).toEqual({ disabled: true });
    (play as jest.Mock).mockClear();
    // 649 ms is still silent and one more brings the reply, which pins the delay at 650.
    await tick(649);
    expect(played()).toEqual([]);
    await tick(1);
    expect(played()).toEqual(['game_move']);
    expect(screen.getByLabelText('Square 5, O')).toBeTruthy();
    // After 1, 9 and 3 the user threatens both 2 and 6. The bot holds 5 and 7 and can block just
    // one, so 6 stays open and completes the column 3, 6, 9.
    for (const sq of [9, 3]) {
      press(`Square ${sq}, empty`);
      await tick(650);
    }
    (play as jest.Mock).mockClear();
    press('Square 6, empty');
    expect(status()).toBe('You win! 🎉');
    await tick(380);
    expect(played()).toEqual(['game_move', 'game_win']);
    expect(box.store?.wins).toBe(1);
    // Time passing on a finished board must not count the win a second time.
    await tick(5000);
    expect(box.store?.wins).toBe(1);
    expect(screen.getByLabelText('Score: You 1, Zovir 0, draws 0')).toBeTruthy();
  });

  it('against Zovir, "Play again" lets Zovir open every other game; "Start over" always gives the user X', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await open('/ttt?mode=zovir');
    // Waits out the bot's 650 ms after each press, so the next square is pressed on the user's
    // turn.
    const moves = async (...squares: number[]) => {
      for (const sq of squares) {
        press(`Square ${sq}, empty`);
        await tick(650);
      }
    };
    await moves(1, 9, 3, 6);
    expect(status()).toBe('You win! 🎉');
    press('🔁 Play again');
    // Zovir now plays X, and its opening move is there at once, without the thinking delay.
    expect(screen.getByLabelText('Square 5, X')).toBeTruthy();
    // The user plays O here. Zovir's opening, four replies and these four squares fill all nine
    // without a line.
    await moves(1, 3, 8, 4);
    expect(status()).toBe("It's a draw 🤝 Well played, both!");
    press('🔁 Play again');
    expect(screen.getByLabelText('Square 5, empty')).toBeTruthy();
    expect(status()).toBe('Your turn ✨');
    // One move into the third game, so that "Start over" has something to clear.
    await moves(1);
    press('↺ Start over');
    expect(screen.getByLabelText('Square 1, empty')).toBeTruthy();
    await moves(1, 9, 3, 6);
    press('🔁 Play again');
    expect(screen.getByLabelText('Square 5, X')).toBeTruthy();
    // Two wins and one draw: the abandoned game adds nothing, and "Start over" leaves the score as
    // it was.
    expect(screen.getByLabelText('Score: You 2, Zovir 0, draws 1')).toBeTruthy();
  });

  it('opened again in another mode, starts afresh in that mode', async () => {
    await open('/ttt?mode=local');
    press('Square 1, empty');
    // Same route, other parameters: the X placed in the first mode must not carry over to the new
    // board.
    act(() => router.push('/ttt?mode=zovir&kind=c4'));
    await tick(0);
    expect(screen.getByText('🤖 VS ZOVIR')).toBeTruthy();
    expect(screen.getByText('Four in a Row')).toBeTruthy();
    // Matches the label of any square or column held by X.
    expect(screen.queryByLabelText(/, X$/)).toBeNull();
  });

  it('four in a row drops a press anywhere in a column to its lowest free square', async () => {
    await open('/ttt?mode=local&kind=c4');
    expect(screen.getByText('Four in a Row')).toBeTruthy();
    // The board has 7 columns and 6 rows, numbered row by row. Cell 3 is the top of the fourth
    // column, and the piece falls to row 5: 5 * 7 + 3 = 38.
    fireEvent.press(cellOf(3));
    expect(screen.getByLabelText('Column 4, X')).toBeTruthy();
    expect(cellOf(38).props.accessibilityLabel).toBe('Column 4, X');
    // Cell 10 is the same column one row down; with 38 taken the piece lands on 4 * 7 + 3 = 31.
    fireEvent.press(cellOf(10));
    expect(cellOf(31).props.accessibilityLabel).toBe('Column 4, O');
  });
});

describe('board screen online', () => {
  it('shows the record, marks the opponent move that a poll brings, and sends a move as cell and counter', async () => {
    const srv = gameServer();
    srv.game(
      'GET /v1/games/g1',
      game({ yourTurn: false, turn: 'o', moves: 1, board: 'x........', expiresAt: 1_000_000 + 5.4 * 3_600_000 }),
    );
    await open('/ttt?mode=online&id=g1');
    // The screen publishes the id of the game it shows, and the cases below check that it follows
    // a change of game.
    expect(watching.game).toBe('g1');
    expect(status()).toBe('Ben is thinking…');
    expect(screen.getByText('Live: moves show up within a second or two · the game naps after 5 h without a move')).toBeTruthy();
    // The record now has one move more, an O in the centre; the next poll, within 1500 ms, picks
    // it up.
    srv.game('GET /v1/games/g1', game({ moves: 2, board: 'x...o....', updated: 2000 }));
    await tick(1500);
    expect(played()).toEqual(['game_move']);
    expect(status()).toBe('Your turn ✨');

    // The answer holds two new moves, the user's at index 1 and the reply at index 8, so the
    // counter goes from 2 to 4.
    srv.game('POST /v1/games/g1/move', game({ moves: 4, board: 'xx..o...o', yourTurn: true, updated: 3000 }));
    press('Square 2, empty');
    await tick(0);
    // The counter is the one the board had before the move, which lets the server tell a stale
    // move from a current one.
    expect(srv.bodies('POST /v1/games/g1/move')).toEqual([{ cell: 1, moves: 2 }]);
    // The server bot's reply in the answer is the fresh move.
    expect(screen.getByLabelText('Square 9, O')).toBeTruthy();
  });

  it('a stale move puts the board back, says so, and reloads at once', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game({ moves: 0 }));
    await open('/ttt?mode=online&id=g1');
    // Counted before the move, so the check below sees exactly one extra load, whatever opening
    // the screen needed.
    const loads = srv.count('GET /v1/games/g1');
    // The move is refused; the reload that follows takes its time.
    fakes().http.fail({ status: 409, body: { error: 'stale_move' } });
    // The reload hangs on purpose, so the restored board and the notice can be seen before fresh
    // data replaces them.
    fakes().http.fail('hang');
    press('Square 5, empty');
    await tick(0);
    expect(screen.getByLabelText('Square 5, empty')).toBeTruthy();
    expect(screen.getByText('The board changed. Updated it for you.')).toBeTruthy();
    expect(srv.count('GET /v1/games/g1')).toBe(loads + 1);
    srv.game('GET /v1/games/g1', game({ moves: 1, board: 'o........', turn: 'x', updated: 5000 }));
    // Long enough for the hanging request to be over and a later load to bring the new board,
    // which also takes the notice away.
    await tick(13_000);
    expect(screen.queryByText('The board changed. Updated it for you.')).toBeNull();
    expect(screen.getByLabelText('Square 1, O')).toBeTruthy();
  });

  it('a four-in-a-row move is sent as its column', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game({ kind: 'c4', board: '.'.repeat(42), moves: 3 }));
    srv.game('POST /v1/games/g1/move', game({ kind: 'c4', board: '.'.repeat(40) + 'x.', moves: 4, yourTurn: false, turn: 'o' }));
    await open('/ttt?mode=online&id=g1');
    // Cell 5 lies in the top row, so its column is 5 as well; the answer has the piece at the
    // bottom, 5 * 7 + 5 = 40.
    fireEvent.press(cellOf(5));
    await tick(0);
    expect(srv.bodies('POST /v1/games/g1/move')).toEqual([{ col: 5, moves: 3 }]);
  });

  it('hands a draw-and-guess game over to its own screen', async () => {
    const srv = gameServer();
    // The URL says nothing of the kind, so the screen learns it from the loaded record and can
    // hand over only after that.
    srv.game('GET /v1/games/g9', game({ id: 'g9', kind: 'dg' }));
    const view = await open('/ttt?mode=online&id=g9');
    await tick(0);
    expect(view.getPathname()).toBe('/draw');
    expect(view.getSearchParams()).toEqual({ mode: 'online', id: 'g9' });
  });

  it('an invite for me offers to play; accepting plays no sound', async () => {
    const srv = gameServer();
    // The user is O and the friend X, so accepting leads straight to waiting for the friend's
    // first move.
    srv.game('GET /v1/games/g1', game({ status: 'pending', you: 'o', x: BEN, o: ME, yourTurn: false }));
    srv.game('POST /v1/games/g1/accept', game({ status: 'active', you: 'o', x: BEN, o: ME, yourTurn: false, updated: 2000 }));
    await open('/ttt?mode=online&id=g1');
    expect(status()).toBe('Ben challenged you!');
    press("Let's play! 🎮");
    await tick(0);
    expect(status()).toBe('Ben is thinking…');
    // The record changed from pending to active without a new move, so no move sound is due.
    expect(played()).toEqual([]);
    expect(screen.getByLabelText('🏳️ Forfeit')).toBeTruthy();
  });

  it('opening a finished game plays nothing and counts nothing; its rematch offer opens the next game', async () => {
    const srv = gameServer();
    // With youAccept set, the button accepts the invitation to g2 and does not create another
    // game.
    const next = { id: 'g2', status: 'pending' as const, youAccept: true };
    srv.game('GET /v1/games/g1', game({ status: 'won', winner: 'x', turn: null, next, score: { wins: 2, losses: 1, draws: 0 } }));
    srv.game('POST /v1/games/g2/accept', game({ id: 'g2', status: 'active', you: 'o', x: BEN, o: ME, yourTurn: false }));
    srv.game('GET /v1/games/g2', game({ id: 'g2', status: 'active', you: 'o', x: BEN, o: ME, yourTurn: false }));
    await open('/ttt?mode=online&id=g1');
    // Covers several polls and the 380 ms win delay. A game already won when first loaded is old
    // news and must stay silent.
    await tick(5000);
    expect(played()).toEqual([]);
    expect(box.store?.wins).toBe(0);
    expect(screen.getByLabelText('Score: You 2, Ben 1, draws 0')).toBeTruthy();
    press('▶️ Next game');
    await tick(0);
    expect(watching.game).toBe('g2');
    expect(status()).toBe('Ben is thinking…');
  });

  it('opened on another game, drops the old one and loads the new one', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    // This answer never arrives, so the loading view stays up and shows that the old board was
    // dropped and not kept until the new one came.
    srv.answers.set('GET /v1/games/g2', () => new Promise(() => undefined) as never);
    await open('/ttt?mode=online&id=g1');
    expect(status()).toBe('Your turn ✨');
    act(() => router.setParams({ id: 'g2' }));
    await tick(0);
    expect(screen.getByText('Loading the board…')).toBeTruthy();
    expect(watching.game).toBe('g2');
  });

  it('without a token stays on the loading view', async () => {
    mockSocial.token = null;
    gameServer();
    await open('/ttt?mode=online&id=g1&kind=c4');
    // Twice the polling interval, and still no board without a token. The heading comes from the
    // kind in the URL.
    await tick(3000);
    expect(screen.getByText('Four in a Row')).toBeTruthy();
    expect(screen.getByText('Loading the board…')).toBeTruthy();
  });
});

// A move appears on the board before the server answers, so a winning line on screen is not yet a
// win. The cases here cover refusal, a timeout, a late answer and a repeat.
describe('board screen online: wins count from the server only, once per game', () => {
  // The user (x) wins with square 3.
  const before = () => game({ board: 'xx.oo....', moves: 4 });
  // One move on from the position above, with a later updated stamp; the overrides are spread last
  // so that they win.
  const won = (over: Partial<OnlineGame> = {}) =>
    game({
      board: 'xxxoo....',
      moves: 5,
      status: 'won',
      winner: 'x',
      turn: null,
      yourTurn: false,
      line: [0, 1, 2],
      updated: 5000,
      ...over,
    });

  it('a winning move that the server refuses plays no win and counts none', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', before());
    // The square is filled and sounds at once, then the refusal empties it again; the win sound
    // and the count must wait for the server.
    srv.fail('POST /v1/games/g1/move', 409, 'game_over');
    await open('/ttt?mode=online&id=g1');
    press('Square 3, empty');
    await tick(0);
    expect(screen.getByText('This game is over.')).toBeTruthy();
    expect(screen.getByLabelText('Square 3, empty')).toBeTruthy();
    await tick(5000);
    expect(played()).toEqual(['game_move']);
    expect(box.store?.wins).toBe(0);
  });

  it('a winning move that timed out but landed counts once, and a late older answer changes nothing', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', before());
    await open('/ttt?mode=online&id=g1');
    fakes().http.fail('hang');
    press('Square 3, empty');
    await tick(0);
    // No win before the server says so.
    await tick(1000);
    expect(played()).toEqual(['game_move']);
    // With the second above this makes 12.5 s, past the point where the request gives up and the
    // move is taken back.
    await tick(11_500);
    expect(screen.getByText('Hummora is taking too long to answer. Try again in a moment.')).toBeTruthy();
    expect(screen.getByLabelText('Square 3, empty')).toBeTruthy();

    // The move had landed: the next poll brings the win. A slower poll sent
    // before it answers afterwards with the older record.
    let late: (v: unknown) => void = () => undefined;
    // Keeps the poll's answer open: late is set when the request goes out, and calling it delivers
    // the position from before the win.
    srv.answers.set('GET /v1/games/g1', () => new Promise((r) => (late = () => r({ body: { game: before() } }))) as never);
    await tick(1500);
    // Polls sent from now on get the won game, while the one above is still pending.
    srv.game('GET /v1/games/g1', won());
    await tick(1500);
    // Past the 380 ms delay, so the win sound has been played.
    await tick(400);
    expect(status()).toBe('You win! 🎉');
    // The old record arrives after the win. Taking it over would reopen the game, and the next
    // poll would make it turn won a second time.
    await act(async () => late(undefined));
    await tick(10_000);
    expect(status()).toBe('You win! 🎉');
    expect(played().filter((s) => s === 'game_win')).toEqual(['game_win']);
    expect(box.store?.wins).toBe(1);
    // Won games are remembered by id, which is what keeps a repeated win from counting.
    expect(box.store?.state.wonGames).toEqual(['g1']);
  });

  it('a win the server answers counts once, and seeing the same game won again adds nothing', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', before());
    srv.game('POST /v1/games/g1/move', won());
    await open('/ttt?mode=online&id=g1');
    press('Square 3, empty');
    await tick(0);
    await tick(400);
    expect(played()).toEqual(['game_move', 'game_win']);
    expect(box.store?.wins).toBe(1);
    // The same game turning won once more (another visit to it) is not a second win.
    act(() => box.store?.addWin('g1'));
    expect(box.store?.wins).toBe(1);
  });
});

describe('a friend named like an app text, in French', () => {
  beforeEach(() => setLang('fr'));
  afterEach(() => setLang('en'));

  it('keeps the name in the status line; pass and play still words its own player names', async () => {
    const srv = gameServer();
    // "Home" is also an app text, "Accueil" in French, so a name passed through the translation by
    // mistake would show.
    srv.game('GET /v1/games/g1', game({ o: { ...BEN, name: 'Home' }, yourTurn: false, turn: 'o', moves: 1, board: 'x........' }));
    await open('/ttt?mode=online&id=g1');
    expect(status()).toBe('Home réfléchit…');
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText(/Accueil/)).toBeNull();
    // The first router has to go before the second open, or its texts would still be found.
    screen.unmount();
    await open('/ttt?mode=local&kind=ttt');
    // "Player 1" is an app text and not a typed name, so here the translation is wanted.
    expect(status()).not.toMatch(/Player 1/);
    expect(screen.getByText('Joueur 1')).toBeTruthy();
  });
});

describe('the player chips', () => {
  // YOU is the app's own word for a player without a name and carries appText; adding "(you)" to
  // it would read "You (you)".
  it.each([
    ['without an account name, "You" alone', { name: YOU, appText: true }, 'You'],
    ['with one, the name and "(you)"', { name: 'Sam' }, 'Sam (you)'],
  ])('%s', (_case, player, shown) => {
    render(<PlayerChip p={{ ...player, mascot: 'pip' }} side="x" active you />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
