/*
 * Pins the battery formulas to worked numbers and to the exact edges of their time windows. Each
 * rule gets its check-ins and its moment or day key as arguments, so the results do not depend on
 * when the tests run. The level fades each rating by its age, while a day's battery is a plain
 * average, so the two give different numbers for the same check-in. Several cases sit on the
 * spring clock change, where a local day has 23 hours.
 */
import { at, checkIn } from '@/test-utils';
import { batteryLevel, dayBattery, growthStage, rhythm } from './battery';

const H = 3_600_000;
const NOW = at(2026, 5, 10, 12);
const times = (n: number, rating: -2 | 2, start = NOW) => Array.from({ length: n }, () => checkIn(start, rating));

describe('batteryLevel', () => {
  it.each([
    ['no check-in → 60', [], 60],
    ['one +2 just now → 78', [checkIn(NOW, 2)], 78],
    ['one −2 just now → 42', [checkIn(NOW, -2)], 42],
    ['one −2 from 24 hours ago (51.91) → 52', [checkIn(NOW - 24 * H, -2)], 52],
    ['one +2 from 71.9 hours ago → 62', [checkIn(NOW - 71.9 * H, 2)], 62],
    ['one exactly 72 hours old → 60', [checkIn(NOW - 72 * H, -2)], 60],
    ['only old check-ins → 60', [checkIn(NOW - 80 * H, 2), checkIn(NOW - 500 * H, -2)], 60],
    ['twelve +2 at once (clamped) → 100', times(12, 2), 100],
    ['twelve −2 at once (clamped) → 5', times(12, -2), 5],
    ['a check-in starting in an hour weighs more than a fresh one → 79', [checkIn(NOW + H, 2)], 79],
  ])('%s', (_label, logs, level) => {
    // A rating of 2 adds 2 × 9 = 18 when fresh and fades by exp(−hours / 30). After 24 hours −18
    // has shrunk to −8.09, giving 51.91. A start one hour ahead has an age of −1 hour, so the
    // factor exceeds 1 and 18.61 is added. At exactly 72 hours the strict comparison drops the
    // entry.
    expect(batteryLevel(logs, NOW)).toBe(level);
  });

  it('counts 72 hours by the clock across a daylight-saving change', () => {
    // 71 real hours before 12:00 on 30 March is 12:00 on 27 March plus one hour lost.
    const now = at(2026, 3, 30, 12);
    expect(batteryLevel([checkIn(now - 71 * H, 2)], now)).toBeGreaterThan(60);
    // From 11:00 on the 27th the clock shows 73 hours, but one was skipped, so exactly 72 have
    // passed and the entry is out.
    expect(batteryLevel([checkIn(at(2026, 3, 27, 11), 2)], now)).toBe(60);
  });
});

describe('dayBattery', () => {
  const day = (h: number, r: -2 | -1 | 0 | 1 | 2) => checkIn(at(2026, 5, 10, h), r);
  it.each([
    ['+2 and −1 (67.5 goes up)', [day(9, 2), day(18, -1)], 68],
    ['−2 and +1 (52.5 goes up)', [day(9, -2), day(18, 1)], 53],
    ['one −2', [day(9, -2)], 30],
    ['one +2', [day(9, 2)], 90],
    ['nothing that day', [checkIn(at(2026, 5, 11, 0, 0), 2), checkIn(at(2026, 5, 9, 23, 59), 2)], null],
  ])('%s', (_label, logs, expected) => {
    // The battery is 60 + 15 × the mean rating: +2 and −1 average 0.5, which gives 67.5 and rounds
    // to 68. The day includes its first midnight and excludes the next, so the two neighbours at
    // 00:00 and 23:59 leave it empty, which is null and not 60.
    expect(dayBattery(logs, '2026-05-10')).toBe(expected);
  });

  it('takes the whole 23-hour day of the spring change and nothing of the next', () => {
    const logs = [checkIn(at(2026, 3, 29, 0, 10), 2), checkIn(at(2026, 3, 29, 23, 50), 2), checkIn(at(2026, 3, 30, 0, 10), -2)];
    // A range of 24 hours from midnight would run to 01:00 on the 30th and take in the −2, giving
    // 70 in place of 90.
    expect(dayBattery(logs, '2026-03-29')).toBe(90);
    expect(dayBattery(logs, '2026-03-30')).toBe(30);
  });
});

describe('growthStage', () => {
  it.each([
    [0, 0, 3, 0],
    [2, 0, 1, 2 / 3],
    [3, 1, 5, 0],
    [8, 2, 7, 0],
    [24, 3, 1, 0.9],
    [89, 6, 1, 29 / 30],
    [90, 7, 0, 1],
    [500, 7, 0, 1],
  ])('%i check-ins: stage %i, %i to go', (n, stage, toNext, progress) => {
    const g = growthStage(n);
    expect(g).toEqual({ stage, max: 7, toNext, progress: expect.any(Number) });
    // Progress is the share of the way between two thresholds: 24 lies 9 of 10 steps from 15 to
    // 25. Fractions such as 2 / 3 are compared with a tolerance, hence the separate check.
    expect(g.progress).toBeCloseTo(progress, 10);
  });

  it.each([Number.NaN, -3])('reads %p check-ins as stage 0', (n) => {
    expect(growthStage(n)).toMatchObject({ stage: 0 });
    // NaN is counted as 0. A count of −3 is kept, and its negative share is raised to 0.
    expect(Number.isFinite(growthStage(n).progress)).toBe(true);
  });
});

describe('rhythm', () => {
  it('counts distinct dates in the last 168 hours, later starts included', () => {
    const logs = [
      checkIn(NOW - 1 * H, 1),
      checkIn(NOW - 2 * H, 1), // same date
      checkIn(NOW - (6 * 24 + 23) * H, 0), // 6 days 23 hours: counts
      checkIn(NOW - 7 * 24 * H, 0), // exactly 7 days: out
      checkIn(NOW + 30 * H, 0), // tomorrow's date
    ];
    // The three dates are 10 May (two check-ins), 3 May and 11 May.
    expect(rhythm(logs, NOW)).toBe(3);
  });
});
