/*
 * Feeds malformed server values to the two readers and checks what survives: unusable entries are
 * dropped and bad fields take a default, without anything being thrown.
 */
import { readDrawGuess, readStrokes } from './read';

describe('readStrokes', () => {
  it('keeps the strokes it can draw and skips the rest', () => {
    // The fourth entry loses both its pairs and so the whole stroke, while the fifth loses only
    // the pair (NaN, 4) and has its colour and width set to 0 and 1.
    const raw = [
      null,
      'x',
      { c: 1, w: 1 },
      { c: 2, w: 0, p: [NaN, 5, 10, Infinity] },
      { c: 'red', w: 9.5, p: [1, 2, NaN, 4, 5, 6] },
      { c: 3, w: 2, p: [7, 8] },
    ];
    expect(readStrokes(raw)).toEqual([
      { c: 0, w: 1, p: [1, 2, 5, 6] },
      { c: 3, w: 2, p: [7, 8] },
    ]);
    expect(readStrokes({ length: 2 })).toEqual([]);
  });
});

describe('readDrawGuess', () => {
  it('reads missing lists as empty and skips tiles and guesses that are not text', () => {
    // Nine tries are clamped to 3, and null strokes leave the key out instead of giving an empty
    // drawing.
    const dg = readDrawGuess({
      round: 2,
      rounds: 4,
      phase: 'guess',
      tiles: ['a', 3, null, 'b'],
      wrong: 'dog',
      triesLeft: 9,
      strokes: null,
    });
    expect(dg).toEqual({
      round: 2,
      rounds: 4,
      phase: 'guess',
      youDraw: false,
      tiles: ['a', 'b'],
      triesLeft: 3,
      wrong: [],
      hiddenDrawing: false,
      pts: { x: 0, o: 0 },
      log: [],
    });
  });

  it('keeps what it can of the rounds log', () => {
    // Only a literal true counts as `ok`, so "yes" reads as false.
    const dg = readDrawGuess({ log: [null, { word: 'cat', ok: true, drawer: 'o', tries: 2 }, { ok: 'yes' }], pts: { x: 3, o: 'many' } });
    expect(dg?.log).toEqual([
      { word: 'cat', ok: true, drawer: 'o', tries: 2 },
      { word: '', ok: false, drawer: 'x', tries: 0 },
    ]);
    expect(dg?.pts).toEqual({ x: 3, o: 0 });
  });

  it.each([undefined, null, 'dg', [1]])('has no part for %p', (v) => {
    expect(readDrawGuess(v)).toBeUndefined();
  });
});
