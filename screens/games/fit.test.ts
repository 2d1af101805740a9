import { cellSize } from '../ttt/pieces';
import { fitSquare } from './fit';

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
    const size = cellSize(kind, cols, width, rows, room);
    expect(size).toBe(cell);
  });

  it('a board sized to a room fits in it', () => {
    const room = 263;
    const size = cellSize('c4', 7, 390, 6, room);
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
    expect(fitSquare(widest, room, floor)).toBe(side);
  });
});
