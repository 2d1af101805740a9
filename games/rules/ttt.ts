// Tic-tac-toe over a 9-character board string, index = row × 3 + column, and
// Zovir, the bot of the offline games.
import { hasFree, isMark, opponentOf, pickWith, type GameOutcome, type Mark, type Rand } from './marks';

export const EMPTY = '.'.repeat(9);

/** The winning lines in the order that decides which one is reported: rows, columns, then the diagonals. */
export const LINES: readonly (readonly number[])[] = Object.freeze(
  [
    [0, 1, 2],
    [3, 4, 5],
    [6, 7, 8],
    [0, 3, 6],
    [1, 4, 7],
    [2, 5, 8],
    [0, 4, 8],
    [2, 4, 6],
  ].map((line) => Object.freeze(line)),
);

/**
 * The board with `mark` written at `index`; boards of any length. It checks
 * neither the square nor the turn. An index that is not a square of the board
 * gives the board back as it is.
 */
export function place(board: string, index: number, mark: Mark): string {
  if (!Number.isInteger(index) || index < 0 || index >= board.length) return board;
  return board.slice(0, index) + mark + board.slice(index + 1);
}

/** The first complete line in `LINES` order, a draw on a full board, or null while the game goes on. */
export function outcome(board: string): GameOutcome | null {
  for (const line of LINES) {
    const m = board[line[0]];
    if (isMark(m) && board[line[1]] === m && board[line[2]] === m) return { winner: m, line: [...line] };
  }
  return hasFree(board, 9) ? null : { winner: null, line: null };
}

const CORNERS = [0, 2, 6, 8];

/**
 * The square Zovir plays as `me`: an immediate win, else one move in four at
 * random, else a block, the centre, a random free corner or any free square.
 * It draws no number for a win, one for a block or the centre and two
 * otherwise. A board without a free square gives -1.
 */
export function zovirMove(board: string, me: Mark, rand: Rand = Math.random): number {
  const free: number[] = [];
  for (let i = 0; i < 9; i++) if (board[i] === '.') free.push(i);
  if (!free.length) return -1;
  const winFor = (m: Mark) => free.find((i) => outcome(place(board, i, m))?.winner === m);

  const win = winFor(me);
  if (win !== undefined) return win;
  if (rand() < 0.25) return pickWith(free, rand());
  const block = winFor(opponentOf(me));
  if (block !== undefined) return block;
  if (board[4] === '.') return 4;
  const corners = CORNERS.filter((i) => board[i] === '.');
  return pickWith(corners.length ? corners : free, rand());
}
