/*
 * Checks that typed text gets an isolate only when it holds right-to-left letters or direction
 * controls, and that names with nothing visible count as blank.
 */
import { isBlankName, isolate } from './typed';

describe('typed text in a sentence', () => {
  it.each([
    ['Ana', 'Ana'],
    ['Zoë & Jo 2', 'Zoë & Jo 2'],
    ['\u202eAna', '\u2068\u202eAna\u2069'],
    ['נועה', '\u2068נועה\u2069'],
    ['علي 2', '\u2068علي 2\u2069'],
    // A stray closing isolate would end the isolate early.
    ['\u2069\u202eAna', '\u2068\u202eAna\u2069'],
  ])('%j goes in as %j', (typed, shown) => {
    expect(isolate(typed)).toBe(shown);
  });

  it.each([
    ['', true],
    ['  \t', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    ['\u202e\u200f', true],
    ['\u3164\u115f', true],
    ['\u{E0041}\u{E0042}', true],
    ['Ana', false],
    ['🐝', false],
    ['\u200bA', false],
  ])('%j is a blank name: %p', (name, blank) => {
    expect(isBlankName(name)).toBe(blank);
  });
});
