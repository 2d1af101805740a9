/*
 * Checks the nine-square rules through the index module: which line a board reports, how a bad
 * index leaves the text alone, and how the bot decides. Boards are written with slashes between
 * rows, which `rows` strips before the rules see them. Most bot cases run on a scripted source, so
 * they fix both the numbers drawn and how many. A seeded run of whole games then checks what must
 * hold on every move.
 */
import { EMPTY, LINES, outcome, place, zovirMove } from './index';
import { scripted, seeded } from './test-random';

/** A board written as its three rows, top row first: "xxx/oo./...". */
const rows = (text: string) => text.replaceAll('/', '');

describe('outcome', () => {
  // Where two lines are complete, the order of LINES decides: oxx/oox/o.o holds both 0-3-6 and
  // 0-4-8, and the column comes first. Lines are tried before free squares are looked for, so a
  // full board with a line is a win.
  it.each([
    ['empty board', EMPTY, null],
    ['top row', 'xxx/oo./...', { winner: 'x', line: [0, 1, 2] }],
    ['full board without a line', 'xox/xoo/oxx', { winner: null, line: null }],
    ['top row before the left column', 'xxx/x../x..', { winner: 'x', line: [0, 1, 2] }],
    ['left column before the falling diagonal', 'oxx/oox/o.o', { winner: 'o', line: [0, 3, 6] }],
    ['win on the last free square is not a draw', 'xox/oxo/oxx', { winner: 'x', line: [0, 4, 8] }],
    ['open game', 'xo./.x./..o', null],
  ])('%s', (_name, board, expected) => {
    expect(outcome(rows(board))).toEqual(expected);
  });

  it('finds every line in table order', () => {
    // Written out again instead of read from LINES, because the order is part of the rule: a
    // reordered table would change which of two complete lines is reported.
    const table = [
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
      [0, 3, 6],
      [1, 4, 7],
      [2, 5, 8],
      [0, 4, 8],
      [2, 4, 6],
    ];
    expect(LINES).toEqual(table);
    for (const line of table) {
      const board = line.reduce((b, i) => place(b, i, 'o'), EMPTY);
      expect(outcome(board)).toEqual({ winner: 'o', line });
    }
  });

  it('hands out a copy of the line, so a caller cannot change the table', () => {
    const result = outcome(rows('xxx/oo./...'));
    result!.line!.push(99);
    expect(LINES[0]).toEqual([0, 1, 2]);
    expect(outcome(rows('xxx/oo./...'))!.line).toEqual([0, 1, 2]);
  });

  // Only the first nine squares count. "xo" has no "." among them, so it is a draw, while "x." is
  // still open.
  it.each([
    ['empty text: nothing can be played', '', { winner: null, line: null }],
    ['short text with a free square', 'x.', null],
    ['missing squares never make a line', 'xo', { winner: null, line: null }],
    ['unknown characters are not marks', '???/???/???', { winner: null, line: null }],
    ['capital letters are not marks', 'XXX/oo./...', null],
    ['text past the ninth square is ignored', 'xox/xoo/oxx' + '...', { winner: null, line: null }],
  ])('malformed board: %s', (_name, board, expected) => {
    expect(outcome(rows(board))).toEqual(expected);
  });
});

describe('place', () => {
  it.each([
    ['..x/.../...', 4, 'o', '..x/.o./...'],
    ['.../.../...', 0, 'x', 'x../.../...'],
    ['.../.../...', 8, 'x', '.../.../..x'],
    ['x../.../...', 0, 'o', 'o../.../...'], // does not check the square
  ])('%s at %p with %p gives %s', (board, index, mark, expected) => {
    const before = rows(board);
    expect(place(before, index, mark as 'x' | 'o')).toBe(rows(expected));
    expect(before).toBe(rows(board));
  });

  it('works on four-in-a-row boards', () => {
    const board = place('.'.repeat(42), 41, 'x');
    expect(board).toHaveLength(42);
    expect(board.indexOf('x')).toBe(41);
  });

  // 2.5 lies within the board and NaN passes both range comparisons, so these two are stopped by
  // the integer check alone.
  it.each([-1, 9, 2.5, Number.NaN])('leaves the board as it is for index %p', (index) => {
    expect(place(EMPTY, index, 'x')).toBe(EMPTY);
  });
});

describe('zovirMove', () => {
  // The numbers are used in the order drawn: first the one compared with 0.25, then the one that
  // picks. For oo./.x./... the 0.1 takes the random branch, and 0.99 over the six free squares 2,
  // 3, 5, 6, 7, 8 gives index 5, square 8.
  it.each([
    ['takes its win before blocking, drawing nothing', 'oo./xx./...', [], 5],
    ['blocks', 'oo./.x./...', [0.5], 2],
    ['ignores the threat one time in four', 'oo./.x./...', [0.1, 0.99], 8],
    ['takes the centre', '.../.../...', [0.5], 4],
    ['plays at random on an empty board', '.../.../...', [0.2, 0.1], 0],
    ['picks one of the free corners', '.../.o./...', [0.5, 0.6], 6],
    ['picks among the corners left', 'x../.o./..o', [0.5, 0.99], 6],
    // On a well-formed board, taken centre and corners always leave a win or a block.
    ['plays any free square when centre and corners are not free', '?.?/.?./?.?', [0.5, 0.99], 7],
    ['at the threshold of 0.25 it plays on', '.../.../...', [0.25], 4],
  ])('%s', (_name, board, numbers, square) => {
    const rand = scripted(...numbers);
    expect(zovirMove(rows(board), 'x', rand)).toBe(square);
    // The script throws on a draw too many; this count catches a draw too few.
    expect(rand.drawn()).toBe(numbers.length);
  });

  it('plays the same way as "o"', () => {
    expect(zovirMove(rows('xx./oo./...'), 'o', scripted())).toBe(5);
    expect(zovirMove(rows('xx./.o./...'), 'o', scripted(0.5))).toBe(2);
  });

  it('stays on the board when the source strays to 1', () => {
    // A pick of exactly 1 would index one past the end: six free squares give 6, held to 5, which
    // is square 8.
    expect(zovirMove(rows('oo./.x./...'), 'x', scripted(0, 1))).toBe(8);
    expect(zovirMove(rows('.../.o./...'), 'x', scripted(0.5, 1))).toBe(8);
  });

  it.each([
    ['full board', 'xox/xoo/oxx'],
    ['empty text', ''],
    ['no "." left among unknown characters', '???/???/???'],
  ])('gives -1 without drawing on a board with no free square: %s', (_name, board) => {
    // An empty script throws on the first draw, so this also proves that the free-square check
    // comes before the random source is used.
    expect(zovirMove(rows(board), 'x', scripted())).toBe(-1);
  });

  it('over many games always plays a free square and never misses a win', () => {
    const rand = seeded(7);
    for (let game = 0; game < 300; game++) {
      let board = EMPTY;
      let turn: 'x' | 'o' = 'x';
      while (!outcome(board)) {
        const square = zovirMove(board, turn, rand);
        expect(board[square]).toBe('.');
        // Worked out before the move is written, since afterwards the winning square is taken. The
        // bot looks for its win ahead of any random choice, so no seed may make it miss one.
        const canWin = [...board].some((ch, i) => ch === '.' && outcome(place(board, i, turn))?.winner === turn);
        board = place(board, square, turn);
        if (canWin) expect(outcome(board)?.winner).toBe(turn);
        turn = turn === 'x' ? 'o' : 'x';
      }
    }
  });
});
