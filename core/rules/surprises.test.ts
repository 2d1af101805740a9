/*
 * Exercises the surprise rules through `findSurprise`, so each case also passes the minimum count
 * and the order in which findings are offered. Small builders place check-ins at hours, dates and
 * durations chosen to reach one rule, and neutral fillers raise the count to six. Where an earlier
 * finding could hide the one in question, `ids` walks through all of them by marking each result
 * as seen.
 */
import type { LogEntry } from '@/core/types';
import { at, checkIn } from '@/test-utils';
import { findSurprise } from './surprises';

const NOW = at(2026, 5, 20, 12); // a Wednesday
type R = -2 | -1 | 0 | 1 | 2;
/** Afternoon weekday check-ins of 60 minutes without people: they feed no rule by themselves. */
const filler = (n: number, rating: R = 0) =>
  Array.from({ length: n }, (_, i) => checkIn(at(2026, 5, 18, 14) + i * 60_000, rating, { title: `Filler ${i}` }));
/**
 * Returns the ids in the order they would be offered. Each found id joins the seen ones, so the
 * next call moves on to another finding and the loop ends at null. The clock is fixed at `NOW`.
 */
const ids = (logs: LogEntry[], steps = {}, seen: string[] = []) => {
  const found: string[] = [];
  for (;;) {
    const s = findSurprise(logs, [...seen, ...found], steps, NOW);
    if (!s) return found;
    found.push(s.id);
  }
};

describe('findSurprise', () => {
  it('needs six check-ins', () => {
    const group = (i: number) => checkIn(at(2026, 5, 18, 15), -2, { people: ['A', 'B'], title: `G${i}` });
    const solo = [...filler(3, 2), group(1), group(2)];
    // These five check-ins already hold a wide gap, solo mean 2 against group mean −2, so only the
    // count holds the finding back; the sixth releases it.
    expect(findSurprise(solo, [], {}, NOW)).toBeNull();
    expect(findSurprise([...solo, ...filler(1, 2)], [], {}, NOW)?.id).toBe('solo-group');
  });

  const morning = (r: R, d = 18) => checkIn(at(2026, 5, d, 9), r, { title: `Morning ${d}` });
  const evening = (r: R, d = 18) => checkIn(at(2026, 5, d, 19), r, { title: `Evening ${d}` });
  const saturday = (r: R) => checkIn(at(2026, 5, 16, 14), r, { title: 'Sat' });
  const sunday = (r: R) => checkIn(at(2026, 5, 17, 14), r, { title: 'Sun' });
  const lasting = (min: number, r: R) => checkIn(at(2026, 5, 18, 15), r, { durationMin: min, title: `${min} min` });
  const withSam = (r: R, i: number) => checkIn(at(2026, 5, 18, 15), r, { people: ['Sam'], title: `Sam ${i}` });

  // Each row has six check-ins and expects its finding to be the first one offered. In the length
  // row 45 and 90 minutes sit on the limits and still count as short and long, while the 60-minute
  // fillers count as neither.
  it.each([
    ['morn-eve', 'Mornings seem to drain you less than evenings.', [...filler(2), morning(2), morning(1, 19), evening(0), evening(0, 19)]],
    [
      'morn-eve',
      'Evenings tend to suit you better than mornings.',
      [...filler(2), morning(-1), morning(-1, 19), evening(0), evening(0, 19)],
    ],
    ['weekend', 'Your weekends really are recharging you.', [...filler(4), saturday(2), sunday(1)]],
    ['weekend', 'Interesting: weekdays feel lighter for you than weekends.', [...filler(4), saturday(-2), sunday(-1)]],
    [
      'length',
      'Shorter plans cost you noticeably less than long ones.',
      [...filler(2), lasting(30, 1), lasting(45, 1), lasting(90, 0), lasting(180, 0)],
    ],
    ['giver-Sam', '“Sam” keeps topping you up.', [...filler(4), withSam(1, 1), withSam(1, 2)]],
  ])('finds %s', (id, text, logs) => {
    expect(findSurprise(logs, [], {}, NOW)).toEqual({ id, text });
  });

  // The two midday ratings would each spoil the result. With 12:00 as morning the means would be 0
  // and 0; with 16:59 as evening they would be 1 and 0.67, a gap below 0.4.
  it('leaves 12:00 to 16:59 out of both the morning and the evening group', () => {
    const t = (h: number, m: number, r: R) => checkIn(at(2026, 5, 18, h, m), r, { title: `${h}:${m}` });
    const logs = [t(11, 59, 1), t(10, 0, 1), t(17, 0, 0), t(21, 0, 0), t(12, 0, -2), t(16, 59, 2)];
    expect(findSurprise(logs, [], {}, NOW)?.text).toBe('Mornings seem to drain you less than evenings.');
  });

  // Means are 1 and 3 / 5 = 0.6. Eight check-ins clear the minimum, so the strict comparison is
  // what keeps the finding out.
  it('gives no morning/evening finding for a difference of exactly 0.4', () => {
    const logs = [
      ...filler(1),
      ...[1, 1].map((r) => checkIn(at(2026, 5, 18, 9), r as R)),
      ...[1, 1, 1, 0, 0].map((r) => checkIn(at(2026, 5, 18, 19), r as R)),
    ];
    expect(ids(logs)).not.toContain('morn-eve');
  });

  it('finds the steps effect, and gives null once every finding was seen', () => {
    // Two +2/−1 days (battery 68) with many steps, two neutral days (60) with few.
    const logs = [1, 2, 3, 4].flatMap((d) => [
      checkIn(at(2026, 5, d, 14), d <= 2 ? 2 : 0, { title: `D${d}` }),
      checkIn(at(2026, 5, d, 15), d <= 2 ? -1 : 0, { title: `E${d}` }),
    ]);
    const steps = { '2026-05-01': 9000, '2026-05-02': 8000, '2026-05-03': 100, '2026-05-04': 200 };
    // 68 against 60 is a rise of 8 / 60, about 13%, which clears the 10% limit.
    expect(findSurprise(logs, [], steps, NOW)).toEqual({
      id: 'steps-6k',
      text: 'On days you walk 6k+ steps, your battery runs 13% higher.',
    });
    expect(findSurprise(logs, ids(logs, steps), steps, NOW)).toBeNull();
  });

  describe('a walk after a draining day', () => {
    // Pairs end on the 19th, 17th, 15th, 13th and 11th: a drained day (30) then a walking day.
    const pair = (later: number, bounce: boolean): LogEntry[] => [
      checkIn(at(2026, 5, later - 1, 14), -2, { title: `Drain ${later}` }),
      checkIn(at(2026, 5, later, 14), bounce ? 1 : -2, { title: `After ${later}` }),
    ];
    const walked = (days: number[]) => Object.fromEntries(days.map((d) => [`2026-05-${String(d).padStart(2, '0')}`, 7000]));

    // The ratio 3 / 5 sits exactly on the 0.6 limit and must pass. A failed pair goes from 30 to
    // 30, and an equal battery is no bounce.
    it('fires at three bounces of five', () => {
      const logs = [...pair(19, true), ...pair(17, true), ...pair(15, true), ...pair(13, false), ...pair(11, false)];
      const s = findSurprise(logs, [], walked([19, 17, 15, 13, 11]), NOW);
      expect(s?.id).toBe('walk-drain');
      expect(s?.text).toMatch(/bounced you back 3 of 5 times\.$/);
    });

    // Two pairs meet the minimum, so it is the ratio of 0.5 that blocks the finding.
    it('does not fire at one bounce of two', () => {
      const logs = [...pair(19, true), ...pair(17, false), ...filler(2)];
      expect(ids(logs, walked([19, 17]))).not.toContain('walk-drain');
    });

    // From 00:30 on the 30th, yesterday must be the 29th; 24 hours back would be the 28th. The
    // fillers, dated in May, only bring the list to six.
    it('pairs calendar days across the spring change', () => {
      const now = at(2026, 3, 30, 0, 30);
      // Drained on the 28th, walked and lifted on the 29th (the 23-hour day), and again on the 26th/27th.
      const logs = [
        checkIn(at(2026, 3, 28, 14), -2, { title: 'a' }),
        checkIn(at(2026, 3, 29, 14), 2, { title: 'b' }),
        checkIn(at(2026, 3, 26, 14), -2, { title: 'c' }),
        checkIn(at(2026, 3, 27, 14), 2, { title: 'd' }),
        ...filler(2),
      ];
      expect(findSurprise(logs, [], { '2026-03-29': 6000, '2026-03-27': 6000 }, now)?.text).toBe(
        'After a draining day, a walk the next day bounced you back 2 of 2 times.',
      );
    });
  });
});
