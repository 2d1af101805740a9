/*
 * Checks the wheel arithmetic with worked numbers: stopping angles, tick times, the countdown,
 * prize titles, the odds list and the owned packs. The functions are called directly with no
 * screen rendered, and the wheel figures assume twelve slices of 30°. The language is the one
 * piece of shared state, which the title cases change.
 */
import { setLang } from '@/core/i18n';
import { PRIZES } from '@/core/rules';

import { easeOutCubic, oddsRows, packsText, prizeTitle, spinTarget, SPIN_MS, tickTimes, timeLeft } from './spin-plan';

// `setLang` changes state that outlives a test, so a French case would otherwise leak into the
// English ones after it.
afterEach(() => setLang('en'));

/** Which slice lies under the pointer (at twelve o'clock) when the wheel has turned by `angle`. */
const sliceUnderPointer = (angle: number) => Math.floor(((((360 - (angle % 360)) % 360) + 360) % 360) / 30);

describe('spinTarget', () => {
  it('from rest, slice 0 with the middle draw stops on its middle after six turns', () => {
    // The middle of slice 0 is at 15°, so the wheel turns 360 − 15 = 345 past its six turns; a
    // draw of 0.5 adds no shift.
    expect(spinTarget(0, 0, 0.5)).toBe(2160 + 345);
  });

  it('the next spin counts from the last whole turn, so it travels exactly six turns', () => {
    const first = spinTarget(0, 0, 0.5);
    // The first spin rests at 2505, which is 345 past a whole turn. Counting restarts from 2160,
    // and the same slice and draw then land exactly 2160 further on.
    expect(spinTarget(first, 0, 0.5)).toBe(2160 + 2160 + 345);
    expect(spinTarget(first, 0, 0.5) - first).toBe(2160);
  });

  // Each spin starts where the one before it stopped, so the rest angle varies along with the
  // slice and the draw.
  it('always stops at least 6° inside the prize slice, after five to seven turns', () => {
    let rest = 0;
    for (let n = 0; n < 400; n++) {
      const idx = n % PRIZES.length;
      const r = (n * 0.618) % 1;
      const target = spinTarget(rest, idx, r);
      expect(sliceUnderPointer(target)).toBe(idx);
      // Degrees from the slice's first border to the pointer. A draw moves the stop up to 9° from
      // the middle at 15, hence 6 to 24; the 1e-9 allows for float rounding.
      const into = ((360 - (target % 360) + 360) % 360) - idx * 30;
      expect(into).toBeGreaterThanOrEqual(6 - 1e-9);
      expect(into).toBeLessThanOrEqual(24 + 1e-9);
      // The stop lies 6° to 354° past a whole turn, and so does the rest it started from, so the
      // travel stays between 1812° and 2508°.
      expect(target - rest).toBeGreaterThan(1800);
      expect(target - rest).toBeLessThan(2520);
      rest = target;
    }
  });
});

describe('tickTimes', () => {
  // A travel of 2160 passes 71 borders before the stop. The fast early ones crowd together, and
  // the 70 ms gap thins them to a count between 28 and 38.
  it.each([1806, 2160, 2350, 2514])('over %i° the ticks start at once, stay 70 ms apart and end before the stop', (travel) => {
    const ticks = tickTimes(travel);
    expect(ticks[0]).toBeLessThan(30);
    for (let i = 1; i < ticks.length; i++) expect(ticks[i] - ticks[i - 1]).toBeGreaterThanOrEqual(70);
    expect(ticks[ticks.length - 1]).toBeLessThan(SPIN_MS);
    expect(ticks.length).toBeGreaterThanOrEqual(28);
    expect(ticks.length).toBeLessThanOrEqual(38);
  });

  // Runs the easing forwards on times that came from its inverse, so the degrees covered must be a
  // whole multiple of 30.
  it('each tick sounds as the eased wheel passes a slice border', () => {
    const travel = 2160;
    for (const at of tickTimes(travel)) {
      const covered = easeOutCubic(at / SPIN_MS) * travel;
      expect(Math.abs(covered / 30 - Math.round(covered / 30))).toBeLessThan(1e-6);
    }
  });
});

describe('timeLeft', () => {
  // A missing end counts as 0, long past. In the last case 61,500 ms reads as 1 minute 1 second:
  // the half second is dropped, and the hours run on past 24.
  it.each([
    [undefined, null],
    [-1000, null],
    [0, null],
    [1000, '0:00:01'],
    [86_400_000 - 1000, '23:59:59'],
    [86_400_000, '24:00:00'],
    [30 * 3_600_000 + 61_500, '30:01:01'],
  ])('%p ms ahead reads %p', (ahead, shown) => {
    const now = 1_800_000_000_000;
    expect(timeLeft(ahead === undefined ? undefined : now + ahead, now)).toBe(shown);
  });
});

describe('prizeTitle', () => {
  // Covers the ways a title is taken apart: honey amounts, packs with their emojis, plain names,
  // and the 🎁 mark, which is cut off so the rest can be handled in the same way.
  it.each([
    ['+20 honey', 'en', '+20 honey'],
    ['+20 honey', 'fr', '+20 de miel'],
    ['🎁 New Zuz hat!', 'en', '🎁 New Zuz hat!'],
    ['🎁 New Zuz hat!', 'fr', '🎁 Nouveau chapeau pour Zuz\u202f!'],
    ['🎁 +50 honey', 'fr', '🎁 +50 de miel'],
    ['Party pack 🎉🥳🎊🪩', 'fr', 'Pack fête 🎉🥳🎊🪩'],
    ['🎁 Cozy pack ☕🧸🕯️🧦', 'fr', '🎁 Pack cocooning ☕🧸🕯️🧦'],
    ['Streak freeze', 'fr', 'Gel de série'],
  ])('%s in %s reads %s', (title, lang, shown) => {
    setLang(lang);
    expect(prizeTitle(title)).toBe(shown);
  });
});

describe('oddsRows', () => {
  // The percentages are rounded one by one, so they add up to 100.1. A whole number drops its
  // decimal: "1%", not "1.0%".
  it('lists the prizes from the likeliest, equal weights in wheel order, with the shortest percentages', () => {
    expect(oddsRows().map((r) => [r.prize.name, r.shown])).toEqual([
      ['10 honey', '25.2%'],
      ['25 honey', '13.6%'],
      ['Streak freeze', '11.7%'],
      ['Emoji pack', '9.7%'],
      ['Confetti + Zuz dance', '7.8%'],
      ['Extra spin', '7.8%'],
      ['Double honey day', '6.8%'],
      ['50 honey', '5.8%'],
      ['Zuz hat', '3.9%'],
      ['Mystery box', '3.9%'],
      ['Name glow (24 h)', '2.9%'],
      ['Golden Zuz frame (24 h)', '1%'],
    ]);
  });
});

describe('packsText', () => {
  it('writes the owned packs in table order, whatever order they were won in', () => {
    expect(packsText(['space', 'party'])).toBe('🎉🥳🎊🪩  🚀🪐🌙👽');
    expect(packsText(undefined)).toBe('');
  });
});
