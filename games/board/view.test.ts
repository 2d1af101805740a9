/*
 * Checks the rules records, the change from one view to the next and the values read from a view.
 * Most boards start from `view`, an offline game with the user as "x", while `toView` is fed
 * server records built by the `game` fixture. Expected cells, delays and status texts are written
 * out as literals, so a change in wording or timing shows up here as a failing row.
 */
import { BEN, game, ME } from '@/test-utils/games/fixtures';
import {
  C4_RULES,
  fresh,
  hoursLeft,
  inviteForMe,
  localPlayers,
  statusText,
  toView,
  transition,
  TTT_RULES,
  waitingForThem,
  type GameView,
} from './view';

/**
 * `as const` keeps the mascot's literal type; widened to `string` it would not fit `CharacterId`.
 */
const SAM = { name: 'Sam', mascot: 'pip' as const };
/**
 * Overrides replace single fields and nothing is derived from them, so a finished view must set
 * `status`, `winner` and `turn` itself.
 */
const view = (over: Partial<GameView> = {}): GameView => ({ ...fresh('zovir', 'ttt', SAM), ...over });

describe('board rules records', () => {
  it('a tic-tac-toe press plays only a free square; a four-in-a-row press drops into its column', () => {
    expect(TTT_RULES.toCell('x........', 0)).toBe(-1);
    expect(TTT_RULES.toCell('x........', 4)).toBe(4);
    // Row 0, column 3 of an empty board lands at the bottom of column 3.
    expect(C4_RULES.toCell(C4_RULES.empty, 3)).toBe(38);
    // Fills the indexes divisible by 7 (0, 7, 14 up to 35), which make up column 0 from top to
    // bottom.
    const fullCol0 = C4_RULES.empty
      .split('')
      .map((ch, i) => (i % 7 === 0 ? 'x' : ch))
      .join('');
    // Square 14 is in row 2, and 14 % 7 gives column 0, which has no free square left.
    expect(C4_RULES.toCell(fullCol0, 14)).toBe(-1);
  });

  it('pass and play never gives both players one creature', () => {
    // Player 2 gets sparky unless Player 1 already has it, and nugget then.
    expect(localPlayers('sparky').o.mascot).toBe('nugget');
    expect(localPlayers('hoot').o.mascot).toBe('sparky');
  });

  it('names the demo bot Zovir whatever the record says', () => {
    // The name is replaced because of the id, which has to equal `DEMO_BOT_ID`; the name "demo"
    // plays no part.
    const v = toView(game({ o: { id: 'u_zovir', name: 'demo', mascot: 'pip' } }));
    expect(v.o.name).toBe('Zovir');
    expect(v.x.name).toBe('Sam');
  });
});

describe('transition', () => {
  // The end delay is 380 ms when a square changed, so the move is heard first, and 0 when the
  // board stayed the same. In the pass-and-play row square 5 is the only difference, and `win` is
  // false because `you` is "both".
  it.each([
    { name: 'a move', prev: view(), next: view({ board: 'x........', turn: 'o' }), out: { cell: 0, moveSound: true, end: null } },
    {
      name: 'a winning move',
      prev: view({ board: 'xx.oo....' }),
      next: view({ board: 'xxxoo....', status: 'won', winner: 'x', turn: null }),
      out: { cell: 2, moveSound: true, end: { sound: 'game_win', delay: 380, win: true } },
    },
    {
      name: 'a loss on the board',
      prev: view({ board: 'xx.oo....' }),
      next: view({ board: 'xx.ooo...', status: 'won', winner: 'o', turn: null }),
      out: { cell: 5, moveSound: true, end: { sound: 'game_lose', delay: 380, win: false } },
    },
    {
      name: "the opponent's forfeit, which counts at once",
      prev: view(),
      next: view({ status: 'forfeit', winner: 'x', turn: null }),
      out: { cell: null, moveSound: false, end: { sound: 'game_win', delay: 0, win: true } },
    },
    {
      name: 'a pass-and-play win by Player 2, which sounds but never counts',
      prev: view({ you: 'both', board: 'xx.ooo..x'.replace('ooo', 'oo.') }),
      next: view({ you: 'both', board: 'xx.ooo..x', status: 'won', winner: 'o', turn: null }),
      out: { cell: 5, moveSound: true, end: { sound: 'game_win', delay: 380, win: false } },
    },
    {
      name: 'an accepted invite',
      prev: view({ status: 'pending' }),
      next: view({ status: 'active' }),
      out: { cell: null, moveSound: false, end: null },
    },
    { name: 'an expired game', prev: view(), next: view({ status: 'expired' }), out: { cell: null, moveSound: false, end: null } },
  ])('$name', ({ prev, next, out }) => {
    expect(transition(prev, next)).toEqual(out);
  });

  it('marks the highest changed square when a reply comes with the move', () => {
    // Squares 0 and 4 both change; the scan runs from the last square down, so it meets the reply
    // at 4 first.
    expect(transition(view(), view({ board: 'x...o....' })).cell).toBe(4);
  });
});

describe('values drawn from the view', () => {
  it('a pending record without youAccept is an invite for the O player and a wait for the X player', () => {
    const asO = toView(game({ status: 'pending', you: 'o' }));
    const asX = toView(game({ status: 'pending', you: 'x' }));
    expect([inviteForMe(asO), waitingForThem(asO)]).toEqual([true, false]);
    expect([inviteForMe(asX), waitingForThem(asX)]).toEqual([false, true]);
    // An explicit false must win over the O seat, since `??` falls back to the seat only for null
    // or undefined.
    expect(inviteForMe(toView(game({ status: 'pending', you: 'o', youAccept: false })))).toBe(false);
  });

  // Halves round up, so 2.5 h gives 3 and 30 minutes give 1; a time already past rounds to −1 and
  // is raised to 1.
  it.each([
    { ms: 30 * 60_000, h: 1 },
    { ms: 5.4 * 3_600_000, h: 5 },
    { ms: 2.5 * 3_600_000, h: 3 },
    { ms: -3_600_000, h: 1 },
  ])('hours left with the nap $ms ms ahead is $h', ({ ms, h }) => {
    expect(hoursLeft(toView(game({ expiresAt: 1_000_000 + ms })), 1_000_000)).toBe(h);
  });

  it('has no hours left without a nap time', () => {
    expect(hoursLeft(toView(game()))).toBeNull();
  });

  // Each row changes only the named fields of an active game in which the user is X against Ben.
  // The first row swaps both players along with `you`, because the other player's name is taken
  // from the seat the user does not hold.
  it.each([
    { over: { status: 'pending', you: 'o', x: BEN, o: ME }, text: 'Ben challenged you!' },
    { over: { status: 'pending' }, text: 'Waiting for Ben to accept…' },
    { over: { turn: 'o' }, text: 'Ben is thinking…' },
    { over: {}, text: 'Your turn ✨' },
    { over: { status: 'declined' }, text: 'Ben passed on this one' },
    { over: { status: 'declined', you: 'o' }, text: 'You passed on this one' },
    { over: { status: 'forfeit', winner: 'o' }, text: 'You forfeited. Rematch?' },
    { over: { status: 'forfeit', winner: 'x' }, text: 'Ben forfeited. You win! 🏆' },
    { over: { status: 'won', winner: 'o' }, text: 'Ben wins this round. Rematch? 💪' },
    { over: { status: 'expired' }, text: 'This game took a nap 😴 (24 h without a move)' },
  ] as const)('online status "$text"', ({ over, text }) => {
    expect(statusText(toView(game(over)), 'online')).toBe(text);
  });

  it('pass and play names the player to move and the winner', () => {
    // Only Sam's mascot is carried into a local game, so the texts say "Player 1" rather than his
    // name.
    const v = fresh('local', 'ttt', SAM);
    expect(statusText({ ...v, turn: 'o' }, 'local')).toBe("Player 2's turn");
    expect(statusText({ ...v, status: 'won', winner: 'x' }, 'local')).toBe('Player 1 wins! 🎉');
  });
});
