// The board games as the board screen holds them: one rules record per kind,
// the game view made from an offline game or a server record, the values the
// screen draws from it, and what one change of the view sounds like.
import { drop, EMPTY, EMPTY4, outcome, outcome4, place, zovir4, zovirMove, type GameOutcome, type Mark } from '@/games/rules';
import { DEMO_BOT_ID, type GameScore, type GameStatus, type OnlineGame } from '@/social/api';
import type { CharacterId } from '@/core/types';

export interface GameRules {
  kind: 'ttt' | 'c4';
  empty: string;
  outcome: (board: string) => GameOutcome | null;
  bot: (board: string, me: Mark) => number;
  title: string;
  rows: number;
  cols: number;
  /** The square a press on `index` plays, or −1 when it plays none. */
  toCell: (board: string, index: number) => number;
  rule: string;
}

export const TTT_RULES: GameRules = {
  kind: 'ttt',
  empty: EMPTY,
  outcome,
  bot: (board, me) => zovirMove(board, me),
  title: 'Tic-tac-toe',
  rows: 3,
  cols: 3,
  toCell: (board, index) => (board[index] === '.' ? index : -1),
  rule: 'Three in a row wins. Your Hummora is your piece.',
};

export const C4_RULES: GameRules = {
  kind: 'c4',
  empty: EMPTY4,
  outcome: outcome4,
  bot: (board, me) => zovir4(board, me),
  title: 'Four in a Row',
  rows: 6,
  cols: 7,
  toCell: (board, index) => drop(board, index % 7),
  rule: 'Tap a column to drop your piece. Four in a row wins!',
};

export const rulesFor = (kind: string | undefined | null): GameRules => (kind === 'c4' ? C4_RULES : TTT_RULES);

export type Mode = 'local' | 'zovir' | 'online';

export const modeOf = (param: unknown): Mode => (param === 'zovir' || param === 'online' ? param : 'local');

export interface ViewPlayer {
  /** As the person typed it, unless `appText`. */
  name: string;
  mascot: CharacterId;
  username?: string;
  /** The name is one of the app's own texts ("Player 1", "You"), put in the language when shown. */
  appText?: boolean;
}

export interface GameView {
  board: string;
  turn: Mark | null;
  you: Mark | 'both';
  status: GameStatus;
  winner: Mark | null;
  line: number[] | null;
  x: ViewPlayer;
  o: ViewPlayer;
  online?: OnlineGame;
}

export const ZOVIR: ViewPlayer = { name: 'Zovir', mascot: 'pip', username: 'zovir' };

/** The two players of pass and play; they never share a creature. */
/** The user's own name on a board when they have no account name. */
export const YOU = 'You';

export function localPlayers(character: CharacterId): { x: ViewPlayer; o: ViewPlayer } {
  return {
    x: { name: 'Player 1', mascot: character, appText: true },
    o: { name: 'Player 2', mascot: character === 'sparky' ? 'nugget' : 'sparky', appText: true },
  };
}

/** The first view of an offline game: an empty board, "x" to move. */
export function fresh(mode: Exclude<Mode, 'online'>, kind: string | undefined, user: ViewPlayer): GameView {
  const base = { board: rulesFor(kind).empty, turn: 'x' as Mark, status: 'active' as const, winner: null, line: null };
  if (mode === 'zovir') return { ...base, you: 'x', x: user, o: ZOVIR };
  return { ...base, you: 'both', ...localPlayers(user.mascot) };
}

/** The view of a server record; the demo bot is always named "Zovir". */
export function toView(g: OnlineGame): GameView {
  const player = (p: OnlineGame['x']): ViewPlayer => ({
    name: p.id === DEMO_BOT_ID ? 'Zovir' : p.name,
    mascot: p.mascot,
    ...(p.username ? { username: p.username } : {}),
  });
  return {
    board: g.board ?? rulesFor(g.kind).empty,
    turn: g.turn,
    you: g.you,
    status: g.status,
    winner: g.winner,
    line: g.line ?? null,
    x: player(g.x),
    o: player(g.o),
    online: g,
  };
}

const other = (m: Mark): Mark => (m === 'x' ? 'o' : 'x');

/** `mark` played at `square`, judged: the next view's board, turn, status, winner and line. */
export function afterMove(v: GameView, rules: GameRules, square: number, mark: Mark, turnAfter: Mark = other(mark)): GameView {
  const board = place(v.board, square, mark);
  const result = rules.outcome(board);
  if (!result) return { ...v, board, turn: turnAfter, status: 'active', winner: null, line: null };
  return { ...v, board, turn: null, status: result.winner ? 'won' : 'draw', winner: result.winner, line: result.line };
}

/** The local score after a finished offline game; unchanged while it goes on. */
export function scoreAfter(s: GameScore, v: GameView): GameScore {
  if (v.status === 'draw') return { ...s, draws: s.draws + 1 };
  if (v.status !== 'won') return s;
  const mine = v.you === 'both' ? v.winner === 'x' : v.winner === v.you;
  return mine ? { ...s, wins: s.wins + 1 } : { ...s, losses: s.losses + 1 };
}

/** The highest square whose character differs between two boards, or null. */
export function changedCell(a: string, b: string): number | null {
  for (let i = Math.max(a.length, b.length) - 1; i >= 0; i--) if (a[i] !== b[i]) return i;
  return null;
}

export const END_DELAY_MS = 380;

export interface Transition {
  /** The fresh cell, when the boards differ. */
  cell: number | null;
  moveSound: boolean;
  /** The end sound and its delay, and whether it counts a win. */
  end: { sound: 'game_draw' | 'game_win' | 'game_lose'; delay: number; win: boolean } | null;
}

/** What one change of the view sounds like and counts. */
export function transition(prev: GameView, next: GameView): Transition {
  const cell = prev.board !== next.board ? changedCell(prev.board, next.board) : null;
  const moveSound = cell !== null && (next.status === 'active' || next.status === 'won' || next.status === 'draw');
  if (prev.status === next.status) return { cell, moveSound, end: null };
  const delay = cell !== null ? END_DELAY_MS : 0;
  if (next.status === 'draw') return { cell, moveSound, end: { sound: 'game_draw', delay, win: false } };
  if (next.status === 'won' || next.status === 'forfeit') {
    const mine = next.you === 'both' || next.winner === next.you;
    return {
      cell,
      moveSound,
      end: { sound: mine ? 'game_win' : 'game_lose', delay, win: next.you !== 'both' && next.winner === next.you },
    };
  }
  return { cell, moveSound, end: null };
}

// Values the screen draws, computed from the view each time.

export const isLiveStatus = (s: GameStatus) => s === 'active' || s === 'pending';

export const canPlay = (v: GameView, disabled: boolean) => v.status === 'active' && (v.you === 'both' || v.you === v.turn) && !disabled;

export const themOf = (v: GameView): ViewPlayer => (v.you === 'x' ? v.o : v.x);

export function inviteForMe(v: GameView): boolean {
  if (!v.online || v.status !== 'pending') return false;
  return v.online.youAccept ?? v.you === 'o';
}

export const waitingForThem = (v: GameView) => !!v.online && v.status === 'pending' && !inviteForMe(v);

export const celebrate = (v: GameView) => !isLiveStatus(v.status) && v.winner !== null && (v.you === 'both' || v.winner === v.you);

/** Whole hours until the game naps (halves up, at least 1), or null without a time. */
export function hoursLeft(v: GameView, now: number = Date.now()): number | null {
  const at = v.online?.expiresAt;
  if (typeof at !== 'number') return null;
  return Math.max(1, Math.round((at - now) / 3_600_000));
}

export const openNext = (v: GameView) => {
  const next = v.online?.next;
  return next && isLiveStatus(next.status) ? next : null;
};

/** Fills "{0}"-style places: the default, English form of `statusText`'s `say`. */
export function fillIn(text: string, values: Readonly<Record<string, unknown>> = {}): string {
  return text.replace(/\{(\w+)\}/g, (whole, k: string) => (k in values ? String(values[k]) : whole));
}

/** The status line of the game; `say` words it (the screen passes the translating one). */
export function statusText(v: GameView, mode: Mode, say: typeof fillIn = fillIn): string {
  const them = { 0: themOf(v).name };
  switch (v.status) {
    case 'pending':
      return inviteForMe(v) ? say('{0} challenged you!', them) : say('Waiting for {0} to accept…', them);
    case 'active':
      if (mode === 'local') return say("{0}'s turn", { 0: v.turn === 'o' ? v.o.name : v.x.name });
      return v.turn === v.you ? say('Your turn ✨') : say('{0} is thinking…', them);
    case 'draw':
      return say("It's a draw 🤝 Well played, both!");
    case 'declined':
      return v.you === 'x' ? say('{0} passed on this one', them) : say('You passed on this one');
    case 'cancelled':
      return say('This game was called off');
    case 'expired':
      return say('This game took a nap 😴 (24 h without a move)');
    case 'won':
    case 'forfeit': {
      if (mode === 'local') return say('{0} wins! 🎉', { 0: v.winner === 'o' ? v.o.name : v.x.name });
      const mine = v.winner === v.you;
      if (v.status === 'forfeit') return mine ? say('{0} forfeited. You win! 🏆', them) : say('You forfeited. Rematch?');
      return mine ? say('You win! 🎉') : say('{0} wins this round. Rematch? 💪', them);
    }
    default:
      return '';
  }
}
