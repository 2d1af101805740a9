/*
 * Pins the battery colour bands and the five rating words and colours, including values outside
 * the range.
 */
import { C, levelColor, ratingColor, ratingLabel } from './index';

describe('levelColor', () => {
  // Each band is tested at its lowest level and just below it, as the lower bounds are inclusive.
  it.each([
    [100, C.mint],
    [66, C.mint],
    [65, C.yellow],
    [40, C.yellow],
    [39, C.orange],
    [20, C.orange],
    [19, C.coral],
    [0, C.coral],
    [-5, C.coral],
  ])('level %p is %p', (level, colour) => {
    expect(levelColor(level)).toBe(colour);
  });
});

describe('rating words and colours', () => {
  it('covers −2..2 in order', () => {
    expect([-2, -1, 0, 1, 2].map(ratingLabel)).toEqual(['Drained', 'A bit tired', 'Neutral', 'Lifted', 'Recharged']);
    expect([-2, -1, 0, 1, 2].map(ratingColor)).toEqual(['#FF6B5B', '#FFA25B', '#C9C0E8', '#7FE3C4', '#19D3A2']);
  });

  // 0.5 and NaN fail the integer check, ±3 the range check.
  it.each([-3, 3, 0.5, NaN])('gives nothing for %p', (r) => {
    expect(ratingLabel(r)).toBeUndefined();
    expect(ratingColor(r)).toBeUndefined();
  });
});
