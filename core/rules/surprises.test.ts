import type { LogEntry } from '@/core/types';
import { at, checkIn } from '@/test-utils';
import { findSurprise } from './surprises';

const NOW = at(2026, 5, 20, 12); // a Wednesday
type R = -2 | -1 | 0 | 1 | 2;
/** Afternoon weekday check-ins of 60 minutes without people: they feed no rule by themselves. */
const filler = (n: number, rating: R = 0) =>
  Array.from({ length: n }, (_, i) => checkIn(at(2026, 5, 18, 14) + i * 60_000, rating, { title: `Filler ${i}` }));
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
    const solo = [...filler(3, 2), ...[1, 2].map((i) => checkIn(at(2026, 5, 18, 15), -2, { people: ['A', 'B'], title: `G${i}` }))];
    expect(findSurprise(solo, [], {}, NOW)).toBeNull();
    expect(findSurprise([...solo, ...filler(1, 2)], [], {}, NOW)?.id).toBe('solo-group');
  });

  it.each([
    [
      'morn-eve',
      'Mornings seem to drain you less than evenings.',
      [...filler(2), checkIn(at(2026, 5, 18, 9), 2), checkIn(at(2026, 5, 19, 11, 59), 1), checkIn(at(2026, 5, 18, 17), 0), checkIn(at(2026, 5, 19, 20), 0)],
    ],
    [
      'morn-eve',
      'Evenings tend to suit you better than mornings.',
      [...filler(2), checkIn(at(2026, 5, 18, 9), -1), checkIn(at(2026, 5, 19, 8), -1), checkIn(at(2026, 5, 18, 17), 0), checkIn(at(2026, 5, 19, 20), 0)],
    ],
    [
      'weekend',
      'Your weekends really are recharging you.',
      [...filler(4), checkIn(at(2026, 5, 16, 14), 2, { title: 'S1' }), checkIn(at(2026, 5, 17, 14), 1, { title: 'S2' })],
    ],
    [
      'weekend',
      'Interesting: weekdays feel lighter for you than weekends.',
      [...filler(4), checkIn(at(2026, 5, 16, 14), -2, { title: 'S1' }), checkIn(at(2026, 5, 17, 14), -1, { title: 'S2' })],
    ],
    [
      'length',
      'Shorter plans cost you noticeably less than long ones.',
      [...filler(2), ...[30, 45].map((d) => checkIn(at(2026, 5, 18, 15), 1, { durationMin: d, title: `S${d}` })), ...[90, 180].map((d) => checkIn(at(2026, 5, 18, 15), 0, { durationMin: d, title: `L${d}` }))],
    ],
    [
      'giver-Sam',
      '“Sam” keeps topping you up.',
      [...filler(4), ...[1, 2].map((i) => checkIn(at(2026, 5, 18, 15), 1, { people: ['Sam'], title: `T${i}` }))],
    ],
  ])('finds %s', (id, text, logs) => {
    expect(findSurprise(logs, [], {}, NOW)).toEqual({ id, text });
  });

  it('gives no morning/evening finding for a difference of exactly 0.4', () => {
    const logs = [
      ...filler(1),
      ...[1, 1].map((r) => checkIn(at(2026, 5, 18, 9), r as R)),
      ...[1, 1, 1, 0, 0].map((r) => checkIn(at(2026, 5, 18, 19), r as R)),
    ];
    expect(ids(logs)).not.toContain('morn-eve');
  });

  it('finds the steps effect, and gives null once every finding was seen', () => {
    const logs = [1, 2, 3, 4].flatMap((d) => [checkIn(at(2026, 5, d, 14), d <= 2 ? 2 : 0, { title: `D${d}` }), checkIn(at(2026, 5, d, 15), d <= 2 ? -1 : 0, { title: `E${d}` })]);
    const steps = { '2026-05-01': 9000, '2026-05-02': 8000, '2026-05-03': 100, '2026-05-04': 200 };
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

    it('fires at three bounces of five', () => {
      const logs = [...pair(19, true), ...pair(17, true), ...pair(15, true), ...pair(13, false), ...pair(11, false)];
      const s = findSurprise(logs, [], walked([19, 17, 15, 13, 11]), NOW);
      expect(s?.id).toBe('walk-drain');
      expect(s?.text).toMatch(/bounced you back 3 of 5 times\.$/);
    });

    it('does not fire at one bounce of two', () => {
      const logs = [...pair(19, true), ...pair(17, false), ...filler(2)];
      expect(ids(logs, walked([19, 17]))).not.toContain('walk-drain');
    });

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
