/*
 * Pins the pure rating rules at their limits, where a changed comparison or rounding would show
 * first: drag bands, half values, the ends of the dial and the badge colour sum.
 */
import { avatarColor, clampRating, dialValueAt, levelFor, previewOf, ratingOfDrag } from './rating';

describe('rating rules', () => {
  it('levelFor gives one level per mood band', () => {
    // Two levels fall on a half and round up: −1 gives 35.5 and so 36, 1 gives 78.5 and so 79.
    expect([-2, -1, 0, 1, 2].map(levelFor)).toEqual([14, 36, 57, 79, 100]);
  });

  it.each([
    [-121, 2],
    [-120, 1],
    [-51, 1],
    [-41, 1],
    [-40, 0],
    [0, 0],
    [40, 0],
    [41, -1],
    [120, -1],
    [121, -2],
  ])('a drag of %i px rates %i', (dy, r) => expect(ratingOfDrag(dy)).toBe(r));

  it.each([
    [-0.5, 0],
    [1.5, 2],
    [-1.5, -1],
    [-2.7, -2],
    [9, 2],
  ])('clampRating(%d) is %i', (x, r) => expect(clampRating(x)).toBe(r));

  it('maps the dial track to +2 at the top and −2 at the bottom, clamped beyond', () => {
    // Heights 0 and 230 lie in the 10 px padding.
    expect([0, 10, 115, 220, 230].map(dialValueAt)).toEqual([2, 2, 0, -2, -2]);
  });

  it.each([
    ['Ab', '#19D3A2'],
    ['', '#FF4FA3'],
    // One astral character counts its high surrogate: 0xD83D = 55357, mod 7 = 1.
    ['😀', '#6C3BFF'],
  ])('avatarColor(%j) is %s', (name, c) => expect(avatarColor(name)).toBe(c));
});

describe('previewOf', () => {
  it.each([
    [20, null],
    [-20, null],
    [30, 0],
    [-30, 0],
    [-45, 1],
    [121, -2],
  ])('a drag of %i previews %s', (dy, p) => expect(previewOf(dy)).toBe(p));
});
