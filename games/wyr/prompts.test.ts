/*
 * Guards the prompt table and its lookup. Each row holds the two English options and then the two
 * French ones, so a column below 2 means English throughout. The wording rules run over every
 * text, and the lookup cases show that anything but a valid row number falls back to row 0.
 */
import { WYR, wyrOption, wyrPrompt } from './prompts';

describe('would-you-rather prompts', () => {
  it('holds 200 rows of four texts', () => {
    expect(WYR).toHaveLength(200);
    for (const row of WYR) {
      expect(row).toHaveLength(4);
      for (const text of row) expect(typeof text).toBe('string');
    }
  });

  it('words every option as a short phrase after "Would you rather…"', () => {
    // Failures are gathered as row/column entries and compared once, so a single run lists every
    // bad text.
    const bad: string[] = [];
    WYR.forEach((row, i) => {
      row.forEach((text, col) => {
        // French gets the wider range, 9 to 45 against 7 to 36, and the eight-word limit below
        // applies to English alone.
        const [min, max] = col < 2 ? [7, 36] : [9, 45];
        if (text.length < min || text.length > max) bad.push(`${i}/${col} length: ${text}`);
        if (!/^\p{Lu}/u.test(text)) bad.push(`${i}/${col} capital: ${text}`);
        if (/[.!?…,;:]$/u.test(text) || text !== text.trim()) bad.push(`${i}/${col} ending: ${text}`);
        if (/\p{Extended_Pictographic}/u.test(text)) bad.push(`${i}/${col} emoji: ${text}`);
        if (col < 2 && text.split(' ').length > 8) bad.push(`${i}/${col} words: ${text}`);
      });
    });
    expect(bad).toEqual([]);
  });

  it('offers a real choice on every row and never the same pair twice', () => {
    const pairs = new Set<string>();
    const same = WYR.filter(([a, b, fa, fb]) => a === b || fa === fb);
    // Lower-cased and sorted, so a pair with its options swapped or in other capitals gives the
    // same key and shrinks the set.
    for (const [a, b] of WYR)
      pairs.add(
        [a, b]
          .map((x) => x.toLowerCase())
          .sort()
          .join(' | '),
      );
    expect(same).toEqual([]);
    expect(pairs.size).toBe(WYR.length);
  });

  it('keeps the day with the app’s own creatures', () => {
    expect(WYR.filter(([a, b]) => /Zuz/.test(a) && /Zovir/.test(b))).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [199, 199],
    [57, 57],
    [200, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
    [undefined, 0],
    [null, 0],
    ['3', 0],
  ])('looks prompt %p up as row %p', (p, row) => {
    expect(wyrPrompt(p)).toBe(WYR[row]);
  });

  it('reads the columns of the language', () => {
    const [a, b, fa, fb] = WYR[42];
    expect([wyrOption(42, 0, 'en'), wyrOption(42, 1, 'en')]).toEqual([a, b]);
    expect([wyrOption(42, 0, 'fr'), wyrOption(42, 1, 'fr')]).toEqual([fa, fb]);
    // Row 500 does not exist, so row 0 answers, and option 1 in French is column 3.
    expect(wyrOption(500, 1, 'fr')).toBe(WYR[0][3]);
  });
});
