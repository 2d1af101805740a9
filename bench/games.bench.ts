// Cost of the board-game bots per move. Zovir4's safe-column step tries up to
// 7 × 7 placements with a full four-in-a-row scan each; the screen runs one
// move 650 ms after the user's, so a move should stay far below a frame (16 ms).
// Run: npx tsx bench/games.bench.ts
import { drop, EMPTY, EMPTY4, outcome, outcome4, place, W, zovir4, zovirMove, type Mark } from '../games/rules';

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

/** Boards met in real games: every position of bot-against-bot games, with the side to move. */
function positions(empty: string, over: (b: string) => unknown, bot: (b: string, m: Mark, r: () => number) => number, games: number) {
  const r = rng(games);
  const out: [string, Mark][] = [];
  for (let g = 0; g < games; g++) {
    let board = empty;
    let turn: Mark = 'x';
    while (!over(board)) {
      out.push([board, turn]);
      board = place(board, bot(board, turn, r), turn);
      turn = turn === 'x' ? 'o' : 'x';
    }
  }
  return out;
}

function measure(name: string, run: () => void, calls: number) {
  for (let i = 0; i < 3; i++) run(); // warm up
  const rounds = 20;
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    run();
    times.push((performance.now() - t) / calls);
  }
  times.sort((a, b) => a - b);
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(`${name.padEnd(34)} median ${us(times[rounds >> 1])}  worst round ${us(times[rounds - 1])}`);
}

const c4 = positions(EMPTY4, outcome4, zovir4, 200);
const ttt = positions(EMPTY, outcome, zovirMove, 2000);
const r = rng(1);

// The worst single move: the opening, where no column is full and every safe check runs to the end.
let worst = 0;
for (const [board, me] of c4) {
  const t = performance.now();
  for (let i = 0; i < 20; i++) zovir4(board, me, r);
  worst = Math.max(worst, (performance.now() - t) / 20);
}

console.log(`positions: four-in-a-row ${c4.length}, tic-tac-toe ${ttt.length}`);
measure('zovir4 per move', () => c4.forEach(([b, m]) => zovir4(b, m, r)), c4.length);
measure('outcome4 per board', () => c4.forEach(([b]) => outcome4(b)), c4.length);
measure(
  'drop per column',
  () =>
    c4.forEach(([b]) => {
      for (let c = 0; c < W; c++) drop(b, c);
    }),
  c4.length * W,
);
measure('zovirMove per move', () => ttt.forEach(([b, m]) => zovirMove(b, m, r)), ttt.length);
console.log(`zovir4 slowest position            ${(worst * 1000).toFixed(1)} µs (budget 16000 µs)`);
