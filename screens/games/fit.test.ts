/*
 * Checks the sizing arithmetic with plain numbers, without rendering a screen. cellSize is tried
 * for both boards, then fitSquare, fitTiles and fitHint, with tables that cover ample room, tight
 * room and the lower limits. Some cases also check that the result fits its room, not only that it
 * equals a fixed number.
 */
import { cellSize } from '../ttt/pieces';
import { fitHint, fitSquare, fitTiles } from './fit';

describe('board and canvas sizes', () => {
  // 390×844 and 360×740 phones: the room is what their layout leaves under the status card.
  it.each([
    ['tic-tac-toe, room not measured yet', 'ttt', 3, 3, 390, null, 104],
    ['four-in-a-row, room not measured yet', 'c4', 7, 6, 390, null, 42],
    ['tic-tac-toe with room to spare keeps the width size', 'ttt', 3, 3, 390, 500, 104],
    ['four-in-a-row shrinks so six rows fit the room', 'c4', 7, 6, 390, 250, 34],
    ['tic-tac-toe shrinks so three rows fit the room', 'ttt', 3, 3, 360, 250, 71],
    ['four-in-a-row never goes under its minimum', 'c4', 7, 6, 360, 100, 30],
    ['tic-tac-toe never goes under its minimum', 'ttt', 3, 3, 200, 50, 48],
  ] as const)('%s', (_, kind, cols, rows, width, room, cell) => {
    // The argument order differs from the table's: width comes before rows here.
    const size = cellSize(kind, cols, width, rows, room);
    expect(size).toBe(cell);
  });

  it('a board sized to a room fits in it', () => {
    const room = 263;
    const size = cellSize('c4', 7, 390, 6, room);
    // Six cells, five gaps of 5 and a 10 at both ends. At 263 a cell of 36 takes 261, while 37
    // would need 267.
    expect(6 * size + 5 * 5 + 2 * 10).toBeLessThanOrEqual(room);
  });

  it.each([
    ['room unknown', 350, null, 180, 350],
    ['room to spare', 350, 600, 180, 350],
    ['room shorter than the width', 350, 260.6, 180, 260],
    ['room under the floor', 350, 40, 180, 180],
    ['a window narrower than the floor', 150, 40, 180, 150],
    ['a room that is not a number', 350, Number.NaN, 180, 350],
  ])('canvas side: %s', (_, widest, room, floor, side) => {
    // A fraction is cut, never rounded up, so 260.6 gives 260. The floor yields to a narrower
    // window: 150 wide with a floor of 180 gives 150.
    expect(fitSquare(widest, room, floor)).toBe(side);
  });

  // 320 is a 360-wide phone's content; tiles 28 to 40 wide, 6 apart.
  it.each([
    ['a short word keeps its tiles whole on one row', 7, 320, 40, 7],
    ['a row too tight for whole tiles narrows them', 8, 320, 34, 8],
    ['a long word takes two even rows', 18, 320, 30, 9],
    ['a narrow phone takes a third row rather than cramped tiles', 18, 240, 35, 6],
    ['no tiles', 0, 320, 40, 1],
  ])('letter tiles: %s', (_, count, room, side, perRow) => {
    // Eighteen tiles in 320 would be 12 wide on one row, under the 28 allowed; on two rows of nine
    // they get 30 and fill 318.
    const fit = fitTiles(count, room, 6, 40, 28);
    expect([fit.side, fit.perRow]).toEqual([side, perRow]);
    expect(fit.width).toBeLessThanOrEqual(room);
  });

  // A 360-wide phone's status card holds 284 of text.
  it.each([
    ['a short word keeps the large blanks', 'cat', 26, 6],
    ['a long word shrinks to stay on one line', 'bonhomme de neige', 14, 3],
    ['no word keeps the large size', '', 26, 6],
  ])('blanked word: %s', (_, word, fontSize, letterSpacing) => {
    // Blanks the word as "_ " for each letter, so "bonhomme de neige" becomes 31 characters, and
    // 284 / (31 × 0.62) cuts to 14.
    const hint = word.replace(/\S/g, '_ ').trim();
    expect(fitHint(hint, 284, 26, 12)).toEqual({ fontSize, letterSpacing });
  });
});
