import { at, checkIn } from '@/test-utils';
import { streak } from './streak';

const on = (m: number, d: number, h = 12) => checkIn(at(2026, m, d, h), 1);

describe('streak', () => {
  const now = at(2026, 5, 10, 20);
  it.each([
    ['today and yesterday', [on(5, 10), on(5, 9)], [], 2],
    ['none today, one yesterday', [on(5, 9)], [], 1],
    ['the last one two days ago', [on(5, 8)], [], 0],
    ['today and two days ago with yesterday frozen', [on(5, 10), on(5, 8)], ['2026-05-09'], 3],
    ['only frozen days', [], ['2026-05-09', '2026-05-08'], 2],
    ['two check-ins on one day', [on(5, 10, 9), on(5, 10, 18)], [], 1],
    ['no check-in', [], [], 0],
  ])('%s → %i', (_label, logs, frozen, expected) => {
    expect(streak(logs, now, frozen)).toBe(expected);
  });

  it.each([
    // 00:30 after clocks go forward: 24 hours back is 23:30 on the 28th, skipping the 29th.
    ['just after the spring change', at(2026, 3, 30, 0, 30), [on(3, 30, 0), on(3, 29), on(3, 28)], 3],
    ['the day of the spring change, not yet logged today', at(2026, 3, 30, 0, 30), [on(3, 29), on(3, 28)], 2],
    // 23:30 on the 25-hour day: 24 hours back is still the 25th.
    ['late on the autumn change', at(2026, 10, 25, 23, 30), [on(10, 25)], 1],
    ['across the autumn change', at(2026, 10, 26, 0, 30), [on(10, 26, 0), on(10, 25), on(10, 24)], 3],
  ])('counts calendar days %s', (_label, time, logs, expected) => {
    expect(streak(logs, time)).toBe(expected);
  });
});

describe('streak over a long, unordered history', () => {
  it('counts a year of daily check-ins given newest first, and sees a check-in appended later', () => {
    const now = at(2026, 5, 10, 20);
    const logs = Array.from({ length: 365 }, (_, i) => checkIn(at(2026, 5, 9 - i, 12), 1));
    expect(streak(logs, now)).toBe(365);
    // The list is meant to be replaced on change, but an in-place append must not be missed.
    logs.push(checkIn(at(2026, 5, 10, 8), 1));
    expect(streak(logs, now)).toBe(366);
  });
});
