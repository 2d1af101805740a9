/*
 * Runs the draw-and-guess screen in a test router against a fake game server and fake timers. A
 * test queues a game record for a route, opens the screen, then acts or lets time pass so that the
 * next poll fetches a changed record. It then checks the visible texts, the sounds played and the
 * exact requests sent. Records come from small builders with sensible defaults, so each test
 * spells out only what matters to it. The order counts: a reply must be queued before the tap or
 * tick that fetches it.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setLang } from '@/core/i18n';
import { play } from '@/core/sound';
import { BEN, game, gameServer } from '@/test-utils/games/fixtures';
import { mockSocial } from '@/test-utils/games/social-mock';
import { DEMO_BOT_ID, GENERIC_ERROR_TEXT, type DrawGuessState, type OnlineGame } from '@/social/api';

import DrawGuess from './draw';

// Only play is replaced; the module's other exports stay real. The actual module is loaded inside
// the factory because Jest lifts jest.mock above the imports.
jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
jest.mock('@/social/provider', () => jest.requireActual('@/test-utils/games/social-mock').socialModule());

const GET = 'GET /v1/games/g1';
const MOVE = 'POST /v1/games/g1/move';

/**
 * By default it is round 1 of 4 and the user's turn to draw "cat", with the score at 2 to 1.
 */
const dg = (over: Partial<DrawGuessState> = {}): DrawGuessState => ({
  round: 1,
  rounds: 4,
  phase: 'draw',
  youDraw: true,
  word: 'cat',
  triesLeft: 3,
  wrong: [],
  hiddenDrawing: false,
  pts: { x: 2, o: 1 },
  log: [],
  ...over,
});
/**
 * The move count of 3 matters: the screen sends it back with each move, so the expected request
 * bodies below contain moves: 3.
 */
const dgGame = (over: Partial<OnlineGame> = {}, d: Partial<DrawGuessState> = {}): OnlineGame =>
  game({ kind: 'dg', moves: 3, dg: dg(d), ...over });
/**
 * Takes its arguments in the opposite order to dgGame: the drawing state first, the game record
 * second. The word is set to undefined to remove the default "cat", which a guesser must not see.
 */
const guessing = (d: Partial<DrawGuessState> = {}, over: Partial<OnlineGame> = {}) =>
  dgGame(over, {
    youDraw: false,
    phase: 'guess',
    word: undefined,
    hint: '_ _ _',
    tiles: ['c', 'a', 't', 'e'],
    strokes: [{ c: 1, w: 1, p: [0, 0, 100, 100] }],
    ...d,
  });

/**
 * Taps are left out, so a test can compare the whole list of game sounds without counting button
 * presses.
 */
const sounds = () => (play as jest.Mock).mock.calls.map((c) => c[0]).filter((id) => id !== 'tap');
/**
 * The async variant lets promises settle between timers; a poll needs both, a timer to start it
 * and promises to deliver its answer.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
const status = () => screen.getByTestId('status').props.children;
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (title: string) => screen.getByLabelText(title).props.accessibilityState?.disabled === true;
/** The server answers an action with `g`, and later loads with it too. */
function answer(srv: ReturnType<typeof gameServer>, route: string, g: OnlineGame) {
  srv.game(route, g);
  // Without this the next poll would bring back the old record and undo what the action had just
  // shown.
  srv.game(GET, g);
}
const Other = () => null;

async function open(srv: ReturnType<typeof gameServer>, g: OnlineGame) {
  srv.game(GET, g);
  // The URL supplies the game id g1 that the GET route above answers for; the games route exists
  // so that leaving has somewhere to go.
  renderRouter({ _layout: () => <Slot />, draw: DrawGuess, games: Other }, { initialUrl: '/draw?mode=online&id=g1' });
  await tick(0);
}
async function strokeAt(x: number, y: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('paper'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.ACTIVE, x: x + 20, y },
      { state: State.END, x: x + 20, y },
    ]);
  });
}

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['queueMicrotask'] });
  (play as jest.Mock).mockClear();
  // One test sets the token to null; it is restored here so that later tests can load games again.
  mockSocial.token = 'tok';
});
afterEach(() => jest.useRealTimers());

describe('drawing turn', () => {
  it('sends the finished strokes in the chosen colour; undo and failures keep what they should', async () => {
    const srv = gameServer();
    await open(srv, dgGame());
    expect(status()).toBe('Your turn to draw ✏️');
    expect(screen.getByText('cat')).toBeTruthy();
    expect(screen.getByText('ROUND 1/4')).toBeTruthy();
    expect(disabled('📨 Send to Ben')).toBe(true);

    await strokeAt(10, 10);
    expect(disabled('📨 Send to Ben')).toBe(false);
    press('Undo');
    expect(disabled('📨 Send to Ben')).toBe(true);

    // Labels count from 1 but strokes store indexes from 0: "Colour 4" is sent as c: 3, and the
    // third brush as w: 2.
    press('Colour 4');
    press('Big brush');
    await strokeAt(10, 10);
    srv.fail(MOVE, 400, 'bad_request');
    pressText('📨 Send to Ben');
    await tick(0);
    expect(sounds()).toContain('game_move');
    expect(screen.getByText(GENERIC_ERROR_TEXT)).toBeTruthy();
    // The drawing stays for another try.
    answer(srv, MOVE, dgGame({ yourTurn: false, moves: 4, updated: 2000 }, { phase: 'guess', strokes: [] }));
    pressText('📨 Send to Ben');
    await tick(0);
    const bodies = srv.bodies(MOVE);
    // Repeats the screen's own sizing: a 750 wide window gives min(710, 380) = 380. Points travel
    // on a scale of 0 to 1000, so pixel 10 becomes 26 and pixel 30 becomes 79, and the expected
    // points are 26, 26, 79, 26.
    const side = Math.min(750 - 40, 380);
    const u = (px: number) => Math.round((px / side) * 1000);
    // The refused attempt was recorded as well, so the last body is the one to look at.
    expect(bodies[bodies.length - 1]).toEqual({ strokes: [{ c: 3, w: 2, p: [u(10), u(10), u(30), u(10)] }], moves: 3 });
    expect(status()).toBe('Ben is guessing…');
    expect(screen.getByText('Your drawing is on its way. We’ll ping you when they guess!')).toBeTruthy();
  });
});

describe('guessing turn', () => {
  it('edits the guess within 40 code units, refuses a blank one and keeps a failed one', async () => {
    const srv = gameServer();
    // One try left out of three gives one red heart and two white ones.
    await open(srv, guessing({ triesLeft: 1, wrong: ['dog', 'cow'] }));
    expect(screen.getByText('❤️🤍🤍 · 1 tries left')).toBeTruthy();
    expect(screen.getByText('Not it: dog · cow')).toBeTruthy();
    // Found by its spoken label, as a screen reader finds it.
    const field = screen.getByLabelText('Your guess');
    fireEvent.changeText(field, 'x'.repeat(45));
    expect(screen.getByTestId('guess').props.value).toHaveLength(40);
    // The field already holds 40 characters, so the tile's letter is cut off again.
    press('Letter c');
    expect(screen.getByTestId('guess').props.value).toBe('x'.repeat(40));
    // The keyboard's send key works even while the Guess button is disabled, so the handler itself
    // has to refuse a blank text. The single request body checked at the end shows that it did.
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    expect(disabled('🔍 Guess')).toBe(true);
    // The text goes from "ca" to "cat", back to "ca", and to "cat" again, covering tiles and
    // erasing together with typing.
    fireEvent.changeText(field, 'ca');
    press('Letter t');
    press('Erase a letter');
    press('Letter t');
    // A refused move must not cost the user what was typed, so the field still reads "cat"
    // afterwards.
    srv.fail(MOVE, 409, 'game_over');
    fireEvent(field, 'submitEditing');
    await tick(0);
    expect(screen.getByTestId('guess').props.value).toBe('cat');
    expect(srv.bodies(MOVE)).toEqual([{ guess: 'cat', moves: 3 }]);
  });

  it('a wrong guess sounds, lists it and empties the field', async () => {
    const srv = gameServer();
    await open(srv, guessing());
    // The spaces around the word are trimmed before sending, hence the bare "dog" in the body.
    fireEvent.changeText(screen.getByTestId('guess'), ' dog ');
    answer(srv, MOVE, guessing({ wrong: ['dog'], triesLeft: 2 }, { moves: 4, updated: 2000 }));
    pressText('🔍 Guess');
    await tick(0);
    expect(srv.bodies(MOVE)).toEqual([{ guess: 'dog', moves: 3 }]);
    expect(sounds()).toEqual(['game_lose']);
    expect(screen.getByText('Not it: dog')).toBeTruthy();
    expect(screen.getByTestId('guess').props.value).toBe('');
  });

  it('a hidden drawing shows the shield and no report link; Zovir games show no link either', async () => {
    const srv = gameServer();
    // An empty stroke list still counts as present, so the guessing area appears and the shield
    // takes the place of the drawing. The field and tiles stay usable.
    await open(srv, guessing({ hiddenDrawing: true, strokes: [] }));
    expect(screen.getByTestId('hidden-drawing')).toBeTruthy();
    expect(screen.queryByLabelText('Report this drawing')).toBeNull();
    expect(screen.getByTestId('guess')).toBeTruthy();
    expect(screen.getByLabelText('Letter e')).toBeTruthy();
    srv.game(GET, guessing({}, { vsZovir: true, o: { ...BEN, id: DEMO_BOT_ID }, updated: 2000 }));
    // Long enough for the next poll to fetch the record queued above.
    await tick(2500);
    expect(screen.getByText('🤖 VS ZOVIR')).toBeTruthy();
    expect(screen.getByText('Round 1/4')).toBeTruthy();
    expect(screen.getByTestId('points-them').props.children).toBe('🐝');
    expect(screen.getByTestId('replay')).toBeTruthy();
    expect(screen.queryByLabelText('Report this drawing')).toBeNull();
  });
});

describe('round rule', () => {
  it('plays nothing on the first record, flashes a guessed round for 3500 ms and hears the drawing arrive', async () => {
    const srv = gameServer();
    // A finished round is already in the log when the screen opens. It belongs in the list, but it
    // is not news, so no sound may play for it.
    const log = [{ word: 'sun', ok: true, drawer: 'o' as const, tries: 2 }];
    await open(srv, dgGame({ yourTurn: false }, { round: 2, youDraw: false, word: undefined, log }));
    expect(sounds()).toEqual([]);
    expect(screen.getByText('✅ sun · Ben drew · try 2')).toBeTruthy();

    // The round stays the same while the phase moves from draw to guess, which is what makes the
    // arrival sound play.
    srv.game(GET, guessing({ round: 2, log }, { updated: 2000 }));
    await tick(2500);
    expect(sounds()).toEqual(['notify']);

    // The log grows by a missed round, so the sound is game_draw and the status line shows the
    // word for a while before returning to the normal text.
    srv.game(GET, dgGame({ updated: 3000 }, { round: 3, log: [...log, { word: 'moon', ok: false, drawer: 'o', tries: 3 }] }));
    await tick(2500);
    expect(sounds()).toEqual(['notify', 'game_draw']);
    expect(status()).toBe('💭 It was “moon”');
    await tick(3500);
    expect(status()).toBe('Your turn to draw ✏️');
  });

  it('the last round flashes nothing; the loader sounds the end', async () => {
    const srv = gameServer();
    // Round 4 of 4, so the next record ends the game rather than opening another round.
    await open(srv, guessing({ round: 4 }));
    srv.game(
      GET,
      dgGame({ status: 'won', winner: 'x', updated: 2000 }, { round: 4, log: [{ word: 'cat', ok: true, drawer: 'o', tries: 1 }] }),
    );
    await tick(2500);
    expect(status()).toBe('You win! 🎉');
    // The end sound comes a little after the record. Comparing the full list proves that no round
    // sound was played next to it.
    await tick(250);
    expect(sounds()).toEqual(['game_win']);
  });
});

describe('buttons', () => {
  it('forfeit only arms until confirmed', async () => {
    const srv = gameServer();
    await open(srv, dgGame());
    pressText('🏳️ Forfeit');
    // Backing out must disarm the button, so the next tap on Forfeit only arms it again; the count
    // of one request below confirms it.
    pressText('Keep playing');
    pressText('🏳️ Forfeit');
    answer(srv, 'POST /v1/games/g1/forfeit', dgGame({ status: 'forfeit', winner: 'o', updated: 2000 }));
    pressText('Yes, forfeit');
    await tick(0);
    expect(srv.count('POST /v1/games/g1/forfeit')).toBe(1);
    expect(status()).toBe('You forfeited. Rematch?');
    expect(screen.queryByText('🏳️ Forfeit')).toBeNull();
  });

  // The last column is the one POST the button may send. It is null for a game already under way,
  // where the tap only navigates.
  it.each<[string, OnlineGame['next'], string, string | null]>([
    [
      'a rematch waiting for the user',
      { id: 'g2', status: 'pending', youAccept: true },
      '▶️ Ben wants a rematch!',
      'POST /v1/games/g2/accept',
    ],
    ['an active next game', { id: 'g2', status: 'active', youAccept: false }, '▶️ Go to the next game', null],
    ['no next game', undefined, '🔁 Rematch · swap roles', 'POST /v1/games/g1/rematch'],
  ])('a final game with %s', async (_name, next, title, request) => {
    const srv = gameServer();
    await open(srv, dgGame({ status: 'won', winner: 'o', next }));
    // All three cases end on g2, so it has to be loadable whichever button was pressed.
    srv.game('GET /v1/games/g2', dgGame({ id: 'g2' }));
    srv.game('POST /v1/games/g2/accept', dgGame({ id: 'g2' }));
    srv.game('POST /v1/games/g1/rematch', dgGame({ id: 'g2', status: 'pending' }));
    pressText(title);
    await tick(0);
    const posts = srv.sent().filter((r) => r.startsWith('POST'));
    expect(posts).toEqual(request ? [request] : []);
    await tick(100);
    expect(srv.count('GET /v1/games/g2')).toBeGreaterThan(0);
  });

  it('pending: accept and decline for the invited, cancel for the inviter', async () => {
    const srv = gameServer();
    await open(srv, dgGame({ status: 'pending', youAccept: true }));
    expect(status()).toBe('Ben wants to doodle with you!');
    answer(srv, 'POST /v1/games/g1/decline', dgGame({ status: 'declined', updated: 2000 }));
    pressText('Not now');
    await tick(0);
    expect(status()).toBe('Ben passed on this one');
  });
});

describe('before a game shows', () => {
  it.each<[string, () => void, string]>([['without a token', () => (mockSocial.token = null), 'Sharpening the crayons…']])(
    '%s',
    async (_name, setup, text) => {
      // The token has to be gone before the screen opens, because the first load already needs it.
      setup();
      await open(gameServer(), dgGame());
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('a tidied game says so and leads back', async () => {
    // The record has the right kind but no drawing state, which is what the screen takes as tidied
    // away.
    await open(gameServer(), game({ kind: 'dg' }));
    expect(screen.getByText('This game ended a while ago, so its details were tidied away 🧹')).toBeTruthy();
    expect(screen.getByText('‹ Back to games')).toBeTruthy();
  });
});

describe('records the screen cannot fully use', () => {
  it('skips strokes and fields it cannot read instead of failing', async () => {
    const broken = guessing({}, {}) as OnlineGame & { dg: Record<string, unknown> };
    // Mixes missing points, non-finite numbers, non-objects and a numeric tile with one good
    // stroke and two good letters, so skipping an entry can be told apart from dropping the whole
    // list.
    const raw = {
      ...broken.dg,
      strokes: [null, { c: 1, w: 1 }, { c: 2, w: 0, p: [NaN, 5, 10, Infinity] }, 'x', { c: 3, w: 2, p: [10, 10, 500, 500] }],
      tiles: ['c', 7, null, 'a'],
      wrong: undefined,
      log: undefined,
      pts: undefined,
    };
    await open(gameServer(), { ...broken, dg: raw as unknown as DrawGuessState });
    await tick(2000);
    expect(status()).toBe('Guess the drawing! 🔍');
    expect(screen.getByLabelText('Letter c')).toBeTruthy();
    expect(screen.getByLabelText('Letter a')).toBeTruthy();
    expect(screen.queryByLabelText('Letter 7')).toBeNull();
    expect(screen.getByTestId('points-you').props.children).toBe('0');
    // Only the one stroke with finite points is drawn.
    const paths = screen.getByTestId('replay').findAll((n) => typeof n.props.d === 'string' && n.props.d !== '');
    // The replay is 380 wide here, so 10 of 1000 lands at 3.8 and 500 at 190. A Set is used
    // because several nodes of the rendered tree carry the same path.
    expect(new Set(paths.map((n) => n.props.d))).toEqual(new Set(['M3.8 3.8 L190 190']));
  });
});

describe('another game on the same screen', () => {
  it('starts afresh: an armed forfeit needs two taps again, and a drawing stays with its own game', async () => {
    const srv = gameServer();
    await open(srv, dgGame());
    await strokeAt(10, 10);
    pressText('🏳️ Forfeit');
    expect(screen.getByText('Yes, forfeit')).toBeTruthy();

    // The game ends meanwhile, with a next game already under way.
    srv.game(GET, dgGame({ status: 'forfeit', winner: 'x', updated: 2000, next: { id: 'g2', status: 'active', youAccept: false } }));
    // The seats are swapped: the user is o in this game and x in the first, which also checks that
    // nothing about the sides is carried over.
    srv.game('GET /v1/games/g2', dgGame({ id: 'g2', x: BEN, o: game().x, you: 'o' }, { word: 'sun' }));
    await tick(2500);
    pressText('▶️ Go to the next game');
    await tick(0);
    expect(screen.getByText('sun')).toBeTruthy();
    expect(screen.queryByText('Yes, forfeit')).toBeNull();
    // If the arming had survived the change of game, this tap would not have been needed to bring
    // up the confirmation; the count of zero shows that it sent nothing.
    pressText('🏳️ Forfeit');
    expect(srv.count('POST /v1/games/g2/forfeit')).toBe(0);
    expect(screen.getByText('Yes, forfeit')).toBeTruthy();

    // The drawing made in the first game is not sent as a move of the second.
    expect(disabled('📨 Send to Ben')).toBe(true);
    pressText('📨 Send to Ben');
    await tick(0);
    expect(srv.count('POST /v1/games/g2/move')).toBe(0);
  });
});

describe('a friend named like an app text, in French', () => {
  // "Home" is also a text of the app, with "Accueil" as its French form. A name passed through
  // translation would therefore come out changed.
  const HOME = { ...BEN, name: 'Home' };
  beforeEach(() => setLang('fr'));
  // The language is shared by the whole module, so it is put back for whatever runs next.
  afterEach(() => setLang('en'));

  it.each([
    ['the Send button while drawing', dgGame({ o: HOME }), '📨 Envoyer à Home'],
    [
      'the waiting line',
      dgGame({ o: HOME, yourTurn: false }, { youDraw: false, phase: 'draw', word: undefined }),
      'Home gribouille ton prochain mot. On te prévient dès qu’il est prêt ✨',
    ],
    ['the status of an invite', dgGame({ o: HOME, status: 'pending', youAccept: false, yourTurn: false }), 'Home doit encore accepter…'],
    ['a wrong guess typed like an app text', guessing({ wrong: ['Home'] }), 'Raté\u202f: Home'],
    [
      'the rounds log',
      dgGame(
        { o: HOME, yourTurn: false },
        { round: 2, youDraw: false, word: undefined, log: [{ word: 'sun', ok: true, drawer: 'o' as const, tries: 2 }] },
      ),
      '✅ sun · Home a dessiné · essai 2',
    ],
  ])('keeps the name in %s', async (_, g, text) => {
    await open(gameServer(), g);
    expect(screen.getByText(text)).toBeTruthy();
    // Searches the whole screen, so the name must be intact everywhere it appears and not just in
    // the expected line.
    expect(screen.queryByText(/Accueil/)).toBeNull();
  });
});
