// What the two board games share: the marks, and how a board string is read.
//
// A board is a text with one character per square. "." is a free square and
// "x" / "o" are the players' marks. Any other character, and any square that a
// too-short text lacks, is neither: it never completes a line and never takes
// a move. So a game is open exactly while one of its squares holds ".", and a
// bot asked to move on an open board always names a square that `place` can
// write.

export type Mark = 'x' | 'o';

/** A finished game: a win reports the mark and its squares, a draw has both null. */
export type GameOutcome = { winner: Mark; line: number[] } | { winner: null; line: null };

/** A uniform random source in [0, 1). */
export type Rand = () => number;

export const isMark = (ch: string | undefined): ch is Mark => ch === 'x' || ch === 'o';

export const opponentOf = (me: Mark): Mark => (me === 'o' ? 'x' : 'o');

/** The item that r in [0, 1) falls on, each with equal chance. A source that strays out of range stays on the list. */
export function pickWith<T>(items: readonly T[], r: number): T {
  const i = Math.floor(r * items.length);
  return items[Number.isFinite(i) ? Math.min(items.length - 1, Math.max(0, i)) : 0];
}

/** True while one of the first `size` squares is free. */
export function hasFree(board: string, size: number): boolean {
  for (let i = 0; i < size; i++) if (board[i] === '.') return true;
  return false;
}
