/*
 * Checks the drawing helpers along the way a stroke travels: pixels become square units, points
 * are gathered under a step and a length limit, and stored strokes become SVG paths or the timing
 * and restart key of a replay. Results are compared with fixed values. Only addPoint changes its
 * argument, so its tests depend on the order of their calls.
 */
import { addPoint, inkOf, MAX_NUMBERS, replayStepMs, shapeKey, startStroke, strokePath, toUnits, widthOf } from './strokes';

describe('toUnits', () => {
  it.each([
    [0, 300, 0],
    [150, 300, 500],
    [300, 300, 1000],
    [-20, 300, 0],
    [450, 300, 1000],
    [1, 300, 3], // 3.33 rounds down
    [0.5, 300, 2], // 1.67 rounds up
    [NaN, 300, 0],
    [10, 0, 0],
  ])('%p px on a %p px canvas is %p', (px, size, units) => {
    // A size of 0 needs its own guard: 10 / 0 is Infinity, which the clamp alone would turn into
    // 1000 instead of 0.
    expect(toUnits(px, size)).toBe(units);
  });
});

describe('addPoint', () => {
  it('keeps a point only at a distance of 6 or more, counted as |dx| + |dy|', () => {
    const st = startStroke(2, 0, 100, 100);
    expect(st).toEqual({ c: 2, w: 0, p: [100, 100] });
    const table: [number, number, boolean][] = [
      [103, 102, false], // 5
      [103, 103, true], // 6
      [103, 103, false], // same point
      [97, 103, true], // 6 to the left
    ];
    // Distance runs from the last kept point, so the rows depend on their order: 103,103 is kept
    // at 3 + 3 from 100,100, and 97,103 is then 6 away from 103,103.
    for (const [x, y, kept] of table) expect(addPoint(st, x, y)).toBe(kept);
    expect(st.p).toEqual([100, 100, 103, 103, 97, 103]);
  });

  it('stops growing at 601 points: the cap is tested before each append', () => {
    const st = startStroke(0, 1, 0, 0);
    // Each step moves y by 500, so distance refuses nothing here. After 599 appends the stroke
    // holds 1200 numbers, which is not yet over the cap, so one more point goes in and makes 1202.
    for (let i = 1; i <= 700; i++) addPoint(st, (i * 7) % 1000, i % 2 === 0 ? 0 : 500);
    expect(st.p).toHaveLength(MAX_NUMBERS + 2);
    expect(addPoint(st, 999, 999)).toBe(false);
  });
});

describe('strokePath', () => {
  it.each([
    ['a dot for a lone point', [500, 500], 0.3, 'M150 150 L150.5 150'],
    ['a line through every point', [0, 0, 1000, 500, 10, 20], 0.38, 'M0 0 L380 190 L3.8 7.6'],
    ['nothing for no points', [], 1, ''],
  ])('draws %s', (_name, p, s, d) => {
    expect(strokePath(p, s)).toBe(d);
  });

  it('falls back to dark ink and the medium brush for unknown indexes', () => {
    expect([inkOf(1), inkOf(8), inkOf(-1)]).toEqual(['#6C3BFF', '#2B2340', '#2B2340']);
    expect([widthOf(2, 0.5), widthOf(3, 0.5), widthOf(-1, 1)]).toEqual([20, 9, 18]);
  });
});

describe('replay', () => {
  it.each([
    [0, 260],
    [1, 260],
    [6, 260],
    [7, 1800 / 7],
    [30, 60],
    [200, 60],
  ])('%p strokes come %p ms apart', (n, ms) => {
    // 6 strokes would give 300 ms and are cut to 260; 200 would give 9 ms and are raised to 60.
    expect(replayStepMs(n)).toBeCloseTo(ms);
  });

  it('starts over on a change of point counts, not of colours or places', () => {
    const a = [startStroke(0, 1, 1, 1), { c: 0, w: 1, p: [1, 1, 9, 9] }];
    const recoloured = [startStroke(3, 2, 500, 500), { c: 4, w: 0, p: [7, 7, 0, 0] }];
    expect(shapeKey(a)).toBe(shapeKey(recoloured));
    expect(shapeKey(a)).not.toBe(shapeKey([...a, startStroke(0, 0, 0, 0)]));
    expect(shapeKey(a)).not.toBe(shapeKey([a[0], { c: 0, w: 1, p: [1, 1, 9, 9, 20, 20] }]));
  });
});

describe('strokes from the server', () => {
  it.each<[string, unknown[] | null | undefined, string]>([
    ['no finite point', [NaN, 5, 10, Infinity], ''],
    ['a pair with a bad number left out', [0, 0, NaN, 9, 100, 100], 'M0 0 L100 100'],
    ['an odd last number ignored', [10, 20, 30], 'M10 20 L10.5 20'],
    ['not a list', null, ''],
    ['numbers as text', ['1', '2'], ''],
  ])('draws %s', (_name, p, d) => {
    // A bad number drops its whole pair, so the 9 after NaN is never joined with the 100 that
    // follows.
    expect(strokePath(p, 1)).toBe(d);
  });
});
