/*
 * Pins the status payload and the draining-week test with fixed inputs. The payload cases pass an
 * explicit `now`, so neither the trend nor the 30-day window moves with the real clock; the
 * draining-week cases feed trend arrays in directly.
 */
import { at, checkIn } from '@/test-utils';
import { drainingWeek, statusPayload } from './status';

describe('statusPayload', () => {
  it('is the resting state without check-ins', () => {
    expect(statusPayload([], at(2026, 5, 10))).toEqual({
      level: 60,
      stage: 0,
      streak: 0,
      trend: [null, null, null, null, null, null, null],
      days: [],
    });
  });

  it('gathers level, stage, streak with frozen days, trend and the 30-day window', () => {
    const now = at(2026, 5, 10, 12);
    const logs = [
      checkIn(at(2026, 5, 10, 9), 2),
      checkIn(at(2026, 5, 8, 9), -2),
      checkIn(at(2026, 5, 4, 9), 1),
      checkIn(at(2026, 4, 10, 13), 0), // 29 days 23 hours ago: in the window
      checkIn(at(2026, 4, 10, 12), 0), // exactly 30 days: out
    ];
    const s = statusPayload(logs, now, ['2026-05-09']);
    // Slots run from 4 to 10 May, each 60 + 15 × the day's mean rating: +1 gives 75, −2 gives 30
    // and +2 gives 90.
    expect(s.trend).toEqual([75, null, null, null, 30, null, 90]);
    expect(s.days).toEqual(['2026-04-10', '2026-05-04', '2026-05-08', '2026-05-10']);
    // The frozen 9th joins the check-ins of the 10th and 8th; the empty 7th ends the run.
    expect(s.streak).toBe(3);
    expect(s.stage).toBe(1);
    expect(s.level).toBeGreaterThan(60);
  });

  it('keeps the seven trend days on seven dates across the spring change', () => {
    const now = at(2026, 3, 30, 0, 30);
    const logs = [24, 25, 26, 27, 28, 29].map((d) => checkIn(at(2026, 3, d, 12), 2));
    expect(statusPayload(logs, now).trend).toEqual([90, 90, 90, 90, 90, 90, null]);
  });
});

describe('drainingWeek', () => {
  // Mean and low count trigger separately: three 44s and four 90s average about 70, yet three
  // values below 45 are enough.
  it.each([
    ['two values only', [null, 20, 20, null, null, null, null], false],
    ['a mean below 48', [47, 47, 47], true],
    ['three values below 45', [44, 44, 44, 90, 90, 90, 90], true],
    ['mean 49.6 with two low values', [60, 50, 50, 44, 44], false],
    ['no trend', undefined, false],
  ])('%s → %p', (_label, trend, expected) => {
    expect(drainingWeek(trend)).toBe(expected);
  });
});
