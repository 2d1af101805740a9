/*
 * Checks the four-in-a-row rules (where a piece lands, when a game ends) and the move picker
 * zovir4, which builds on both. A board is a text of 42 squares, seven to a row from the top, so a
 * square is row * 7 + column and the bottom row is 35 to 41. The board helper places pieces
 * without gravity or turns, so test boards may hold floating or uneven pieces. Randomness is
 * passed in: scripted numbers pin single choices, and a seeded generator drives whole games.
 */
import { drop, EMPTY4, outcome4, place, W, zovir4, type Mark } from './index';
import { scripted, seeded } from './test-random';

/** A four-in-a-row board with the given squares taken. */
const board4 = (marks: { x?: number[]; o?: number[] }) =>
  (['x', 'o'] as const).reduce((b, m) => (marks[m] ?? []).reduce((acc, i) => place(acc, i, m), b), EMPTY4);

/** A full board without four in a row, top row first. */
const FULL_DRAW = ['xxooxxo', 'xxooxxo', 'xxooxxo', 'ooxxoox', 'xxooxxo', 'xxooxxo'].join('');

describe('drop', () => {
  // Squares of one column lie 7 apart, so 0, 7, 14, 21, 28 and 35 fill column 0 from top to
  // bottom.
  const column0Full = board4({ x: [35, 21, 7], o: [28, 14, 0] });

  it.each([
    ['empty board, column 3', EMPTY4, 3, 38],
    ['empty board, column 0', EMPTY4, 0, 35],
    ['empty board, column 6', EMPTY4, 6, 41],
    ['on top of two pieces', board4({ x: [38], o: [31] }), 3, 24],
    ['full column', column0Full, 0, -1],
    ['next to a full column', column0Full, 1, 36],
    ['column -1', EMPTY4, -1, -1],
    ['column 7', EMPTY4, 7, -1],
    ['column 2.5', EMPTY4, 2.5, -1],
    ['column NaN', EMPTY4, Number.NaN, -1],
    ['short text: only the squares it has', '.'.repeat(10), 3, 3],
    ['empty text', '', 3, -1],
  ])('%s', (_name, board, column, square) => {
    // In the ten-character text, column 3 has only square 3, since the one below it would be 10
    // and the last index is 9. The piece therefore lands on 3.
    expect(drop(board, column)).toBe(square);
  });
});

describe('outcome4', () => {
  it.each([
    ['empty board', EMPTY4, null],
    ['five in the bottom row: the first four from the left', board4({ x: [35, 36, 37, 38, 39] }), { winner: 'x', line: [35, 36, 37, 38] }],
    ['a column, from the top', board4({ x: [14, 21, 28, 35] }), { winner: 'x', line: [14, 21, 28, 35] }],
    ['a down-left diagonal, from its top-right end', board4({ x: [17, 23, 29, 35] }), { winner: 'x', line: [17, 23, 29, 35] }],
    ['a down-right diagonal, from its top-left end', board4({ o: [14, 22, 30, 38] }), { winner: 'o', line: [14, 22, 30, 38] }],
    [
      'the top-most start square wins the scan',
      board4({ x: [35, 36, 37, 38], o: [28, 29, 30, 31] }),
      { winner: 'o', line: [28, 29, 30, 31] },
    ],
    ['at one start square, right comes before down', board4({ x: [21, 22, 23, 24, 28, 35, 14] }), { winner: 'x', line: [14, 21, 28, 35] }],
    ['three in a row is no win', board4({ x: [35, 36, 37], o: [41, 34, 27] }), null],
    ['no wrap from one row into the next', board4({ x: [12, 13, 14, 15] }), null],
    ['no wrap on a diagonal past the right edge', board4({ x: [4, 12, 20, 28] }), null],
    ['no wrap on a diagonal past the left edge', board4({ x: [2, 8, 14, 20] }), null],
    ['full board without four', FULL_DRAW, { winner: null, line: null }],
  ])('%s', (_name, board, expected) => {
    // Null means the game goes on, while a full board without a line gives an object whose winner
    // is null. The wrap cases use the right step but cross an edge: 4, 12, 20, 28 are 8 apart, yet
    // 20 is in column 6 and 28 in column 0.
    expect(outcome4(board)).toEqual(expected);
  });

  it.each([
    ['empty text', '', { winner: null, line: null }],
    ['unknown characters are not marks', '?'.repeat(42), { winner: null, line: null }],
    ['capital letters are not marks', place(EMPTY4.slice(0, 35) + 'XXXX...', 0, 'x'), null],
    ['a line is found on a short text', 'xxxx.', { winner: 'x', line: [0, 1, 2, 3] }],
    ['text past square 41 is ignored', FULL_DRAW + '....', { winner: null, line: null }],
  ])('malformed board: %s', (_name, board, expected) => {
    // A draw here means that no free square is left, which is why an empty text and 42 question
    // marks both count as one. The capital letters leave dots on the board, so that game is still
    // open.
    expect(outcome4(board)).toEqual(expected);
  });
});

describe('zovir4', () => {
  const play = (board: string, numbers: number[], me: Mark = 'o') => {
    const rand = scripted(...numbers);
    // The move must come first in this array: elements are evaluated left to right, and drawn()
    // has to be read after zovir4 has taken its numbers.
    return [zovir4(board, me, rand), rand.drawn()];
  };

  it.each([
    ['empty board, most central column', EMPTY4, [0.5], 38],
    ['empty board, third column of the pool', EMPTY4, [0.7, 0.9], 39],
    ['empty board, first column of the pool by the second number', EMPTY4, [0.7, 0.1], 38],
    ['own win before a block, drawing nothing', board4({ x: [35, 36, 37], o: [41, 34, 27] }), [], 20],
    ['blocks', board4({ x: [35, 36, 37], o: [41, 34] }), [0.5], 38],
    ['skips the block, but only the block is safe', board4({ x: [35, 36, 37], o: [41, 34] }), [0.9, 0.5], 38],
    ['skips the block, and the pool of one still gives it', board4({ x: [35, 36, 37], o: [41, 34] }), [0.9, 0.7, 0.9], 38],
    ['skips the block, and the threat in column 0 leaves only column 0 safe', board4({ x: [35, 28, 21], o: [38, 31, 41] }), [0.9, 0.5], 14],
    ['no safe column: blocks', board4({ x: [35, 36, 37, 28, 29, 30], o: [14, 21, 22, 23, 40] }), [0.5], 38],
    [
      'no safe column: first of the three first candidates',
      board4({ x: [35, 36, 37, 28, 29, 30], o: [14, 21, 22, 23, 40] }),
      [0.9, 0.5],
      38,
    ],
    [
      'no safe column: third of the three first candidates',
      board4({ x: [35, 36, 37, 28, 29, 30], o: [14, 21, 22, 23, 40] }),
      [0.9, 0.7, 0.9],
      39,
    ],
    ['block at exactly 0.85 is skipped', board4({ x: [35, 36, 37], o: [41, 34] }), [0.85, 0.1], 38],
  ])('%s', (_name, board, numbers, square) => {
    // The count of numbers drawn shows which path was taken when the square cannot. With x on 35,
    // 36 and 37, both blocking and skipping end on 38, but a block uses one number and a skip at
    // least two. When the pool of three is used, the last number picks from it: on the empty board
    // 0.9 gives the third column, 4, so square 39.
    expect(play(board, numbers)).toEqual([square, numbers.length]);
  });

  it('leaves out full columns and keeps the centre-first order', () => {
    // Column 3 full: the pool is columns 2, 4, 1.
    const board = board4({ x: [38, 24, 10], o: [31, 17, 3] });
    expect(play(board, [0.5])).toEqual([37, 1]);
    expect(play(board, [0.7, 0.5])).toEqual([39, 2]);
    expect(play(board, [0.7, 0.99])).toEqual([36, 2]);
  });

  it('leaves out a column that lets the opponent win on top of it', () => {
    // "x" holds 29, 30, 31 in row 4; 28 and 32 would finish it but hang over the
    // free squares 35 and 39. A piece in column 4 (or 0) would lift "x" onto them.
    const board = board4({ x: [29, 30, 31, 38], o: [36, 37] });
    // No line is complete yet, and x cannot drop onto 28 or 32 on its next move either. With no
    // threat to block, the first scripted number goes straight to the choice of column.
    expect(outcome4(board)).toBeNull();
    // Pool 3, 2, 1 rather than 3, 2, 4: the third column is column 1, square 22.
    expect(play(board, [0.7, 0.99])).toEqual([22, 2]);
    expect(play(board, [0.5])).toEqual([24, 1]);
  });

  it('plays as "x" too', () => {
    expect(play(board4({ o: [35, 36, 37], x: [41, 34, 27] }), [], 'x')).toEqual([20, 0]);
  });

  it.each([
    ['full board', FULL_DRAW],
    ['empty text', ''],
  ])('gives -1 without drawing when no column has room: %s', (_name, board) => {
    expect(play(board, [])).toEqual([-1, 0]);
  });

  it('over many games always lands on a free square and never misses a win', () => {
    // One generator serves all the games, so they differ from each other yet repeat on each run.
    // Seeding it inside the loop would play the same game 150 times.
    const rand = seeded(11);
    for (let game = 0; game < 150; game++) {
      let board = EMPTY4;
      let turn: Mark = 'x';
      // A draw ends the loop too, because its outcome is an object even though the winner in it is
      // null.
      while (!outcome4(board)) {
        const square = zovir4(board, turn, rand);
        expect(Array.from({ length: W }, (_, c) => drop(board, c))).toContain(square);
        // Worked out on the board before the move, since the piece placed below may use up the
        // winning square. Full columns give -1 and are passed over.
        const canWin = Array.from({ length: W }, (_, c) => drop(board, c)).some(
          (s) => s >= 0 && outcome4(place(board, s, turn))?.winner === turn,
        );
        board = place(board, square, turn);
        if (canWin) expect(outcome4(board)?.winner).toBe(turn);
        turn = turn === 'x' ? 'o' : 'x';
      }
    }
  });
});
