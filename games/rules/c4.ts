// Four-in-a-row over a 42-character board string, index = row × 7 + column
// with row 0 on top; pieces fill each column from row 5 upward. Zovir4 is the
// bot of the offline games.
import { hasFree, isMark, opponentOf, pickWith, type GameOutcome, type Mark, type Rand } from './marks';
import { place } from './ttt';

export const W = 7;
export const H = 6;
export const EMPTY4 = '.'.repeat(W * H);

/** Where a piece dropped into `column` lands: the lowest free square, or -1 when the column is full or not on the board. */
export function drop(board: string, column: number): number {
  if (!Number.isInteger(column) || column < 0 || column >= W) return -1;
  for (let r = H - 1; r >= 0; r--) if (board[r * W + column] === '.') return r * W + column;
  return -1;
}

// right, down, down-right, down-left, as row and column steps
const DR = [0, 1, 1, 1];
const DC = [1, 0, 1, -1];

/**
 * The first four in a row found scanning the squares from the top-left, each
 * in the directions above: a line is reported from its left end, or its top
 * for a column, as four squares even when more are aligned. A full board
 * without one is a draw; null while the game goes on.
 */
export function outcome4(board: string): GameOutcome | null {
  for (let r = 0; r < H; r++)
    for (let c = 0; c < W; c++) {
      const m = board[r * W + c];
      if (!isMark(m)) continue;
      for (let d = 0; d < 4; d++) {
        const dr = DR[d];
        const dc = DC[d];
        const er = r + 3 * dr;
        const ec = c + 3 * dc;
        if (er >= H || ec < 0 || ec >= W) continue;
        const step = dr * W + dc;
        const start = r * W + c;
        let k = 1;
        while (k < 4 && board[start + k * step] === m) k++;
        if (k === 4) return { winner: m, line: [start, start + step, start + 2 * step, start + 3 * step] };
      }
    }
  return hasFree(board, W * H) ? null : { winner: null, line: null };
}

const CENTRE_FIRST = [3, 2, 4, 1, 5, 0, 6];

const dropped = (board: string, column: number, mark: Mark) => place(board, drop(board, column), mark);
const winsWith = (board: string, column: number, mark: Mark) => outcome4(dropped(board, column, mark))?.winner === mark;

/**
 * The square where Zovir's piece lands as `me` (not the column): an immediate
 * win; else, 85% of the time, a block; else one of the first three columns
 * (centre first) after which the opponent cannot win at once, or of the
 * first three with room when none is safe: the most central 60% of the time,
 * any of them otherwise. -1 when no column has room.
 */
export function zovir4(board: string, me: Mark, rand: Rand = Math.random): number {
  const them = opponentOf(me);
  const candidates = CENTRE_FIRST.filter((c) => drop(board, c) >= 0);
  if (!candidates.length) return -1;

  const win = candidates.find((c) => winsWith(board, c, me));
  if (win !== undefined) return drop(board, win);
  const block = candidates.find((c) => winsWith(board, c, them));
  if (block !== undefined && rand() < 0.85) return drop(board, block);

  const safe = candidates.filter((c) => {
    const after = dropped(board, c, me);
    for (let k = 0; k < W; k++) if (drop(after, k) >= 0 && winsWith(after, k, them)) return false;
    return true;
  });
  const pool = (safe.length ? safe : candidates).slice(0, 3);
  const column = rand() < 0.6 ? pool[0] : pickWith(pool, rand());
  return drop(board, column);
}
