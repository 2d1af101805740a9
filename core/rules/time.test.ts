/*
 * Checks the calendar-day helpers around both clock changes, where adding or subtracting 24 hours
 * gives wrong dates. The expected values hold only when the tests run in the time zone named
 * below. Stepping, day spans, key parsing and weekday names are covered in turn.
 */
import { at } from '@/test-utils';
import { addDays, dayKey, dayKeyAfter, dayRange, startOfDay, weekdayName } from './time';

// Europe/Paris: clocks go forward on 29 March 2026 (a 23-hour day) and back
// on 25 October 2026 (a 25-hour day).
describe('calendar days', () => {
  it('names the local date, zero-padded', () => {
    expect(dayKey(at(2026, 1, 5, 0, 0))).toBe('2026-01-05');
    expect(dayKey(at(2026, 12, 31, 23, 59))).toBe('2026-12-31');
  });

  // From 00:30 on 24 October, 48 hours later is 23:30 on the 25th, still the long day; stepping by
  // date reaches the 26th.
  it.each([
    ['the night after clocks go forward', at(2026, 3, 30, 0, 30), -1, '2026-03-29'],
    ['the night after clocks go forward, two back', at(2026, 3, 30, 0, 30), -2, '2026-03-28'],
    ['the evening of the long day', at(2026, 10, 25, 23, 30), -1, '2026-10-24'],
    ['into the long day', at(2026, 10, 24, 0, 30), 1, '2026-10-25'],
    ['past the long day', at(2026, 10, 24, 0, 30), 2, '2026-10-26'],
    ['across a month end', at(2026, 3, 1, 12), -1, '2026-02-28'],
  ])('steps one calendar date at a time: %s', (_label, time, n, key) => {
    expect(dayKey(addDays(time, n))).toBe(key);
    expect(dayKeyAfter(time, n)).toBe(key);
  });

  it('keeps the wall-clock time when stepping over a change', () => {
    const t = addDays(at(2026, 3, 28, 12), 1);
    expect(new Date(t).getHours()).toBe(12);
    // Noon to noon takes 23 hours here, because the skipped hour lies between them.
    expect(t - at(2026, 3, 28, 12)).toBe(23 * 3_600_000);
  });

  it('gives the local span of a day, 23 or 25 hours around the changes', () => {
    expect(dayRange('2026-03-29')).toEqual([at(2026, 3, 29, 0), at(2026, 3, 30, 0)]);
    const [from, to] = dayRange('2026-10-25')!;
    expect(to - from).toBe(25 * 3_600_000);
    expect(startOfDay(at(2026, 10, 25, 18), 1)).toBe(at(2026, 10, 26, 0));
  });

  // Two keys fit the pattern but name no real date: `Date` rolls 30 February over to 2 March, and
  // the changed month exposes it.
  it.each(['', '2026-13-01', '2026-02-30', 'yesterday', '2026-1-1'])('rejects the malformed key %p', (key) => {
    expect(dayRange(key)).toBeNull();
  });

  it('names weekdays in the given locale', () => {
    const monday = at(2026, 3, 30);
    expect(weekdayName(monday, 'long', 'en-GB')).toBe('Monday');
    expect(weekdayName(monday, 'short', 'en-GB')).toBe('Mon');
    expect(weekdayName(monday, 'long', 'fr-FR')).toBe('lundi');
    // The invalid tag makes `Intl.DateTimeFormat` throw, and the fallback uses the runtime's
    // locale, so only the type can be checked.
    expect(weekdayName(monday, 'long', 'not a locale!')).toEqual(expect.any(String));
  });
});
