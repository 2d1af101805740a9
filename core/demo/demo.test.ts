/*
 * Checks the demo data against written-out answers: the row tables themselves, the rows that each
 * day draws from them, the dates and hours of the events, and the step counts. The seeding
 * functions get their time from at(), so no result depends on the real clock. ROWS_BY_DAY and
 * TERMS hold the results of the seeding formulas as plain numbers, so a changed formula fails
 * here. Several tests choose days around a clock change, where a calendar day does not last 24
 * hours.
 */
import { at } from '@/test-utils';

import { dayKey, dayKeyAfter } from '../rules';
import type { LogEntry } from '../types';
import { DEMO_LOG_ROWS, DEMO_PEOPLE, DEMO_UPCOMING_ROWS, seedLogs, seedPending, seedSteps, seedUpcoming } from '.';

const { A, B, C, D, E } = DEMO_PEOPLE;
const HOUR = 3_600_000;

// The order of the rows matters as much as their content: seedLogs picks rows by index and
// seedUpcoming numbers its ids by position, so moving a row changes the demo.
describe('demo tables', () => {
  it('hold the check-in rows as written', () => {
    expect(DEMO_LOG_ROWS.map((r) => [r.title, r.people, r.rating, r.hour, r.minutes])).toEqual([
      ['Team standup', [A, B], -1, 9, 30],
      ['Morning walk', [], 2, 7, 40],
      ['Lunch', [], 1, 13, 45],
      ['Client call', [A], -2, 15, 60],
      [`Coffee with ${D}`, [D], 2, 11, 60],
      ['Team dinner', [A, B, C], -2, 20, 150],
      ['Yoga', [], 2, 8, 60],
      [`1:1 with ${B}`, [B], 0, 10, 30],
      ['Birthday party', [C, D, E], -1, 21, 180],
      ['Reading', [], 1, 19, 60],
      ['Video call with Mum', ['Mum'], 1, 18, 45],
      ['Workshop', [A, C], -1, 14, 120],
    ]);
  });

  it('hold the upcoming rows as written', () => {
    expect(DEMO_UPCOMING_ROWS.map((r) => [r.offset, r.title, r.attendees, r.hour])).toEqual([
      [0, 'Morning walk', [], 7],
      [1, 'Team standup', [A, B], 9],
      [1, 'Client call', [A], 15],
      [2, `Coffee with ${D}`, [D], 11],
      [3, 'Workshop', [A, C], 14],
      [3, 'Team dinner', [A, B, C], 20],
      [4, 'Yoga', [], 8],
      [5, 'Birthday party', [C, D, E], 21],
      [6, 'Reading', [], 19],
    ]);
  });

  // Two letters with the same name would list one person twice in a row such as Team dinner.
  it('use five distinct names', () => {
    expect(new Set(Object.values(DEMO_PEOPLE)).size).toBe(5);
  });
});

// Rows per day, 13 days back first, as the tables define them.
const ROWS_BY_DAY = [
  [5, 0, 7],
  [0, 7],
  [7, 2, 9, 4],
  [2, 9, 4],
  [9, 4],
  [4, 11, 6, 1],
  [11, 6, 1],
  [6, 1],
  [1, 8, 3, 10],
  [8, 3, 10],
  [3, 10],
  [10, 5, 0, 7],
  [5, 0, 7],
  [0, 7],
];

/**
 * The titles in DEMO_LOG_ROWS are distinct, so a title is enough to find the row index; an unknown
 * title gives -1.
 */
function rowOf(e: LogEntry): number {
  return DEMO_LOG_ROWS.findIndex((r) => r.title === e.title);
}

describe('seedLogs', () => {
  // The 13 past days give 39 entries. Today adds rows 0 and 7, which start at 9:00 and 10:00, so
  // the count goes from 39 to 40 to 41 as those hours pass.
  it.each([
    ['08:30', 8, 30, 39],
    ['09:30', 9, 30, 40],
    ['10:30', 10, 30, 41],
  ])('at %s gives %#: the right count, ids and rows', (_label, hour, minute, count) => {
    const now = at(2026, 6, 17, hour, minute);
    const logs = seedLogs(now);
    expect(logs).toHaveLength(count);
    expect(logs.map((l) => l.id)).toEqual(Array.from({ length: count }, (_, i) => `seed${i}`));
    // Every entry in its day, in the table's order, at its row's hour.
    const byDay = ROWS_BY_DAY.map((rows, i) => {
      const key = dayKeyAfter(now, i - 13);
      return logs.filter((l) => dayKey(l.start) === key).map(rowOf);
    });
    // Index 13 is today, the one day that seedLogs can cut short. An entry that starts exactly now
    // is kept, hence <=.
    const expected = ROWS_BY_DAY.map((rows, i) => (i === 13 ? rows.filter((r) => at(2026, 6, 17, DEMO_LOG_ROWS[r].hour) <= now) : rows));
    expect(byDay).toEqual(expected);
    for (const l of logs) {
      const row = DEMO_LOG_ROWS[rowOf(l)];
      expect(new Date(l.start).getHours()).toBe(row.hour);
      expect(new Date(l.start).getMinutes()).toBe(0);
      expect(l).toMatchObject({ people: row.people, rating: row.rating, durationMin: row.minutes, source: 'calendar' });
      expect(l.eventId).toBeUndefined();
    }
  });

  // Near midnight, stepping back by 24-hour blocks lands on the wrong date
  // once a clock change lies in between.
  it.each([
    ['just after midnight, after the spring change', at(2026, 4, 5, 0, 30)],
    ['late evening, after the autumn change', at(2026, 10, 26, 23, 30)],
  ])('puts each day on its calendar date %s', (_label, now) => {
    // Where clocks go forward on 29 March, 13 blocks of 24 hours before 5 April 00:30 end at 23:30
    // on 22 March, one date too early.
    const logs = seedLogs(now);
    const perDay = ROWS_BY_DAY.map((_, i) => logs.filter((l) => dayKey(l.start) === dayKeyAfter(now, i - 13)).length);
    const today = logs.filter((l) => dayKey(l.start) === dayKey(now)).length;
    // The day d days back has 2 + (d mod 3) rows: 3 for d = 13, 2 for 12, 4 for 11. Today is
    // checked apart because its count hangs on the hour: none at 00:30, both at 23:30.
    expect(perDay.slice(0, 13)).toEqual([3, 2, 4, 3, 2, 4, 3, 2, 4, 3, 2, 4, 3]);
    expect(perDay[13]).toBe(today);
    for (const l of logs) expect(new Date(l.start).getHours()).toBe(DEMO_LOG_ROWS[rowOf(l)].hour);
  });

  it('never gives an entry that starts after now', () => {
    // Five past the hour puts now just after a possible start: at 9:05 the 9:00 entry may appear,
    // the 10:00 one may not.
    for (let h = 0; h < 24; h++) {
      const now = at(2026, 3, 29, h, 5);
      expect(seedLogs(now).every((l) => l.start <= now)).toBe(true);
    }
  });
});

describe('seedUpcoming and seedPending', () => {
  it.each([
    ['on an ordinary day', at(2026, 6, 17, 12)],
    ['the evening before the spring change', at(2026, 3, 28, 23, 30)],
    ['just after midnight before the autumn change', at(2026, 10, 24, 0, 30)],
  ])('give nine one-hour events on their dates and hours %s', (_label, now) => {
    // Unlike seedLogs, seedUpcoming drops nothing by time, so nine events come out even at 23:30,
    // when today's 7:00 event is long over.
    const up = seedUpcoming(now);
    expect(up.map((e) => e.id)).toEqual(['up0', 'up1', 'up2', 'up3', 'up4', 'up5', 'up6', 'up7', 'up8']);
    up.forEach((e, i) => {
      const row = DEMO_UPCOMING_ROWS[i];
      expect(e).toMatchObject({ title: row.title, attendees: row.attendees, end: e.start + HOUR });
      expect(dayKey(e.start)).toBe(dayKeyAfter(now, row.offset));
      // Read back in local time, so a start that slipped by an hour over the clock change would
      // fail.
      expect(new Date(e.start).getHours()).toBe(row.hour);
      expect(new Date(e.start).getMinutes()).toBe(0);
    });
  });

  it('give the two pending events relative to now, unaligned', () => {
    // The extra 17 minutes and 4.321 seconds would expose a start rounded to the minute or the
    // hour.
    const now = at(2026, 6, 17, 12, 17) + 4321;
    expect(seedPending(now)).toEqual([
      { id: 'p1', title: 'Design review', start: now - 6 * HOUR, end: now - 5 * HOUR, attendees: [B, C] },
      { id: 'p2', title: `Call with ${A}`, start: now - 3 * HOUR, end: now - 2.5 * HOUR, attendees: [A] },
    ]);
  });

  it('hand out fresh lists, so a caller cannot change the tables', () => {
    const now = at(2026, 6, 17, 12);
    seedUpcoming(now)[1].attendees.push('X');
    // The first entry comes from row (5 × 13) mod 12 = 5, so this push would reach row 5 if
    // seedLogs handed out the table's own list.
    seedLogs(now)[0].people.push('X');
    expect(DEMO_UPCOMING_ROWS[1].attendees).toEqual([A, B]);
    expect(seedUpcoming(now)[1].attendees).toEqual([A, B]);
    expect(DEMO_LOG_ROWS[5].people).toEqual([A, B, C]);
  });
});

// The per-day term ((d × 7919) mod 3100) − 1300 for d = 0..13.
const TERMS = [-1300, 419, -962, 757, -624, 1095, -286, 1433, 52, 1771, 390, -991, 728, -653];

describe('seedSteps', () => {
  it('gives 14 days oldest first, each 6300 plus its term without check-ins', () => {
    const now = at(2026, 6, 17, 20);
    const steps = seedSteps([], now);
    // Date keys are not integer-like, so the object lists them in the order they were added.
    expect(Object.keys(steps)).toEqual(Array.from({ length: 14 }, (_, i) => dayKeyAfter(now, i - 13)));
    // TERMS is indexed by days back while the step map runs oldest first, so place i reads
    // TERMS[13 - i].
    expect(Object.values(steps)).toEqual(Array.from({ length: 14 }, (_, i) => 6300 + TERMS[13 - i]));
    // For d = 9, 71271 mod 3100 is 3071; less 1300 that is 1771, and 6300 + 1771 = 8071.
    expect(steps[dayKeyAfter(now, -9)]).toBe(8071);
    expect(steps[dayKey(now)]).toBe(5000);
  });

  // Today's full 5000 is scaled by (hour + 1) / 20, at most 1. Minutes play no part: 18:59 still
  // gives 19/20, or 4750. At 00:10 the result of 250 is raised to the floor of 900.
  it.each([
    ['00:10', 0, 10, 900],
    ['09:30', 9, 30, 2500],
    ['18:59', 18, 59, 4750],
    ['19:00', 19, 0, 5000],
    ['23:59', 23, 59, 5000],
  ])("grows today's count through the day: %s", (_label, hour, minute, expected) => {
    expect(seedSteps([], at(2026, 6, 17, hour, minute))[dayKeyAfter(at(2026, 6, 17), 0)]).toBe(expected);
  });

  it('adds ratings and an active title of the day', () => {
    const now = at(2026, 6, 17, 20);
    const run: LogEntry = {
      id: 'x',
      title: 'Evening RUN',
      people: [],
      rating: 2,
      start: at(2026, 6, 10, 18),
      durationMin: 30,
      source: 'manual',
    };
    // Seven days back the term is 1433, so 6300 + 1433 + 2 × 450 + 2200 = 10833. The capitals in
    // RUN show that case does not matter.
    expect(seedSteps([run], now)[dayKeyAfter(now, -7)]).toBe(10833);
    // Two active titles add 2200 once; ratings add 450 each.
    const gym = { ...run, id: 'y', title: 'gym', rating: -2 as const };
    // The 0 is the ratings 2 and −2 cancelling out.
    expect(seedSteps([run, gym], now)[dayKeyAfter(now, -7)]).toBe(6300 + 0 + 2200 + 1433);
  });

  it('follows the demo check-ins', () => {
    const now = at(2026, 6, 17, 20);
    // Both calls take the same now, so the check-ins fall on days that the step map covers.
    const steps = seedSteps(seedLogs(now), now);
    // 13 days back: Team dinner, Team standup, 1:1 (ratings −2, −1, 0).
    expect(steps[dayKeyAfter(now, -13)]).toBe(6300 - 1350 - 653);
    // 8 days back: Coffee, Workshop, Yoga, Morning walk (2, −1, 2, 2), active.
    expect(steps[dayKeyAfter(now, -8)]).toBe(6300 + 2250 + 2200 + 52);
    // 9 days back: Reading, Coffee (1, 2).
    expect(steps[dayKeyAfter(now, -9)]).toBe(6300 + 1350 + 1771);
  });

  it('keys days by calendar date across a clock change, late in the evening', () => {
    // Where clocks go back on 25 October, steps of 24 hours from 23:30 would hit that date twice
    // and end at 18 October instead of 17.
    const now = at(2026, 10, 30, 23, 30);
    const keys = Object.keys(seedSteps([], now));
    expect(new Set(keys).size).toBe(14);
    expect(keys[0]).toBe('2026-10-17');
    expect(keys[13]).toBe('2026-10-30');
  });
});
