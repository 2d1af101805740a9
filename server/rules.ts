// The board rules the server judges moves by, and the demo bot's choices.
// Tic-tac-toe boards are 9 characters, four-in-a-row boards 42 (row 0 on top);
// "." is an empty square.
export type Side = 'x' | 'o';
export type Outcome = { winner: Side | null; line: number[] | null } | null;

export const TTT_EMPTY = '.'.repeat(9);
export const C4_EMPTY = '.'.repeat(42);
const C4_W = 7;
const C4_H = 6;

const TTT_LINES = [
  [0, 1, 2], [3, 4, 5], [6, 7, 8], [0, 3, 6], [1, 4, 7], [2, 5, 8], [0, 4, 8], [2, 4, 6],
];

export const place = (board: string, i: number, mark: Side) => board.slice(0, i) + mark + board.slice(i + 1);
export const other = (s: Side): Side => (s === 'x' ? 'o' : 'x');

export function tttOutcome(b: string): Outcome {
  for (const l of TTT_LINES) if (b[l[0]] !== '.' && b[l[0]] === b[l[1]] && b[l[1]] === b[l[2]]) return { winner: b[l[0]] as Side, line: l };
  return b.includes('.') ? null : { winner: null, line: null };
}

/** The landing square of a piece dropped into a column, or -1 when it is full. */
export function c4Drop(b: string, col: number): number {
  for (let r = C4_H - 1; r >= 0; r--) if (b[r * C4_W + col] === '.') return r * C4_W + col;
  return -1;
}

export function c4Outcome(b: string): Outcome {
  const dirs = [[0, 1], [1, 0], [1, 1], [1, -1]];
  for (let r = 0; r < C4_H; r++)
    for (let c = 0; c < C4_W; c++) {
      const m = b[r * C4_W + c];
      if (m === '.') continue;
      for (const [dr, dc] of dirs) {
        const line: number[] = [];
        for (let k = 0; k < 4; k++) {
          const rr = r + dr * k;
          const cc = c + dc * k;
          if (rr < 0 || rr >= C4_H || cc < 0 || cc >= C4_W || b[rr * C4_W + cc] !== m) break;
          line.push(rr * C4_W + cc);
        }
        if (line.length === 4) return { winner: m as Side, line };
      }
    }
  return b.includes('.') ? null : { winner: null, line: null };
}

/** The bot's square on a tic-tac-toe board: win, block, centre, a corner, else any. */
export function tttBot(b: string, me: Side, rand: () => number): number {
  const free = [...b].map((ch, i) => (ch === '.' ? i : -1)).filter((i) => i >= 0);
  const winFor = (m: Side) => free.find((i) => tttOutcome(place(b, i, m))?.winner === m);
  const win = winFor(me);
  if (win !== undefined) return win;
  if (rand() >= 0.2) {
    const block = winFor(other(me));
    if (block !== undefined) return block;
    if (b[4] === '.') return 4;
    const corners = [0, 2, 6, 8].filter((i) => b[i] === '.');
    if (corners.length) return corners[Math.floor(rand() * corners.length)];
  }
  return free[Math.floor(rand() * free.length)];
}

/** The bot's landing square on a four-in-a-row board: win, block, else a central column. */
export function c4Bot(b: string, me: Side, rand: () => number): number {
  const cols = [3, 2, 4, 1, 5, 0, 6].filter((c) => c4Drop(b, c) >= 0);
  if (!cols.length) return -1;
  const winFor = (m: Side) => cols.find((c) => c4Outcome(place(b, c4Drop(b, c), m))?.winner === m);
  const win = winFor(me);
  if (win !== undefined) return c4Drop(b, win);
  const block = winFor(other(me));
  if (block !== undefined && rand() < 0.85) return c4Drop(b, block);
  const pool = cols.slice(0, 3);
  return c4Drop(b, rand() < 0.6 ? pool[0] : pool[Math.floor(rand() * pool.length)]);
}
