/*
 * Pins down the reminder plan with fixed moments instead of the real clock, since `planNudges`
 * takes `now` as an option. Small builders make settings and events, and `local` turns a planned
 * time back into wall-clock text, so a case reads as the user would see it. Expected minutes and
 * texts follow from the event ids: the same character sum gives the delay modulo 6 and the
 * template modulo 4, so changing an id changes the result. The language is shared module state,
 * which the evening cases put back after each test.
 */
import { at } from '@/test-utils';

import { setLang } from '../i18n';
import { DEFAULT_SETTINGS } from '../state/schema';
import type { CalendarEvent, Settings } from '../types';
import { codeSum, NUDGE_TEMPLATES, nudgeCopy } from './copy';
import { deferQuiet, planNudges } from './plan';

const MIN = 60_000;
/**
 * Fields not overridden come from `DEFAULT_SETTINGS`, so cases that leave out quiet hours, the cap
 * or the evening hour depend on those defaults.
 */
const settings = (over: Partial<Settings> = {}): Settings => ({ ...DEFAULT_SETTINGS, ...over });
/**
 * An event lasts one hour unless `start` is overridden; `end` is what the plan sorts and counts
 * from.
 */
const event = (id: string, end: number, over: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id,
  title: `Meeting ${id}`,
  start: end - 60 * MIN,
  end,
  attendees: [],
  ...over,
});
const local = (t: number) => {
  const d = new Date(t);
  return `${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

// Ids with a known offset (sum of character codes modulo 6) and template
// (modulo 4): "f" = 102 → offset 0, "c" = 99 → offset 3, "b" = 98 → template 2.
describe('deferQuiet', () => {
  // The start hour is inside the quiet span and the end hour outside: 22:00 moves to the next
  // 08:00, while 08:00 stays. At 03:00 the end is still ahead on the same date; at 23:30 that
  // date's 08:00 has passed, so the next date's is used. Equal hours give an empty span. In the
  // clock-change rows, adding a fixed 8.5 hours to 23:30 would show 09:00 in spring and 07:00 in
  // autumn.
  it.each([
    ['22 to 8', 22, 8, at(2026, 6, 10, 23, 30), '6-11 08:00'],
    ['22 to 8', 22, 8, at(2026, 6, 10, 3, 0), '6-10 08:00'],
    ['22 to 8', 22, 8, at(2026, 6, 10, 22, 0), '6-11 08:00'],
    ['22 to 8', 22, 8, at(2026, 6, 10, 8, 0), '6-10 08:00'],
    ['22 to 8', 22, 8, at(2026, 6, 10, 7, 59), '6-10 08:00'],
    ['22 to 8', 22, 8, at(2026, 6, 10, 21, 59), '6-10 21:59'],
    ['13 to 15', 13, 15, at(2026, 6, 10, 14, 10), '6-10 15:00'],
    ['13 to 15', 13, 15, at(2026, 6, 10, 15, 0), '6-10 15:00'],
    ['9 to 9 (none)', 9, 9, at(2026, 6, 10, 9, 30), '6-10 09:30'],
    // The night the clocks go forward lasts 23 hours: still 08:00 local.
    ['22 to 8, spring forward', 22, 8, at(2026, 3, 28, 23, 30), '3-29 08:00'],
    ['22 to 8, fall back', 22, 8, at(2026, 10, 24, 23, 30), '10-25 08:00'],
  ])('quiet hours %s, case %#', (_what, quietStart, quietEnd, time, expected) => {
    expect(local(deferQuiet(time, { quietStart, quietEnd }))).toBe(expected);
  });

  // Only hours and minutes are compared, so 07:59:59 counts as 07:59 and still moves, by one
  // second, to 08:00.
  it('ignores seconds when deciding', () => {
    const t = at(2026, 6, 10, 7, 59) + 59_000;
    expect(deferQuiet(t, { quietStart: 22, quietEnd: 8 })).toBe(at(2026, 6, 10, 8, 0));
  });
});

describe('nudgeCopy', () => {
  it('picks the text by the sum of the seed character codes and inserts the title as it is', () => {
    expect(codeSum('b') % 4).toBe(2);
    // `$&` is a replacement pattern in `String.replace`; a title passed as a plain replacement
    // string would have it expanded to the matched placeholder.
    expect(nudgeCopy('Lunch $& Zuz', 'b')).toBe('Zuz is curious: how was Lunch $& Zuz? One tap is enough ✨');
    // Without a seed the expected text is template 0, which fits the title's own sum: "d" is 100,
    // and 100 % 4 is 0.
    expect(nudgeCopy('d')).toBe(NUDGE_TEMPLATES[0].replace('{title}', 'd'));
  });

  it('counts a character outside the basic plane by its first UTF-16 unit', () => {
    // "🎉" is D83C DF89: its first unit picks text 0; its code point, or both units, would pick text 1.
    expect(nudgeCopy('Party', '🎉')).toBe(NUDGE_TEMPLATES[0].replace('{title}', 'Party'));
  });
});

describe('planNudges: event nudges', () => {
  const now = at(2026, 6, 10, 11, 0);

  // "c" gives 99 % 6 = 3, so an end at 12:00 becomes 12:13; "f" gives 0, so an end four minutes
  // ago becomes six minutes from now. "a" ended six minutes ago, beyond the five-minute limit, and
  // is dropped. The result is ordered by end, not by input.
  it('nudges 10 minutes plus the id offset after the end, at least a minute from now', () => {
    const plan = planNudges([event('c', at(2026, 6, 10, 12, 0)), event('f', now - 4 * MIN), event('a', now - 6 * MIN)], [], settings(), {
      now,
    });
    expect(plan.map((n) => [n.id, local(n.at)])).toEqual([
      ['ev:f', local(now + 6 * MIN)],
      ['ev:c', '6-10 12:13'],
    ]);
    expect(plan[1]).toMatchObject({ kind: 'event', title: 'Meeting c', event: { id: 'c' } });
  });

  // The length limit is strict: exactly 72,000,000 ms is out, one millisecond less is in. The null
  // entry also shows that the shape check has to run before any field is read.
  it('skips answered events, events of 20 hours or more, and malformed ones', () => {
    const end = at(2026, 6, 10, 12, 0);
    const plan = planNudges(
      [
        event('done', end),
        event('long', end, { start: end - 72_000_000 }),
        event('almost', end, { start: end - 72_000_000 + 1 }),
        event('bad', Number.NaN),
        { ...event('', end) },
        null as unknown as CalendarEvent,
      ],
      ['done'],
      settings(),
      { now },
    );
    expect(plan.map((n) => n.id)).toEqual(['ev:almost']);
  });

  // All six nudges fall on the same evening before the quiet hours, so they share one day's count.
  // Sorting comes before counting; otherwise the cap would keep the first four in input order.
  it('keeps the earliest ending events up to the cap of their day, in end order', () => {
    const events = [5, 2, 6, 1, 4, 3].map((h) => event(`e${h}`, at(2026, 6, 10, 13 + h, 0)));
    const plan = planNudges(events, [], settings({ maxPerDay: 4 }), { now });
    expect(plan.map((n) => n.id)).toEqual(['ev:e1', 'ev:e2', 'ev:e3', 'ev:e4']);
  });

  // The second event gives 21:55 + 13 minutes = 22:08, which moves to 08:00 on the 11th. The count
  // uses the day after deferral, so a cap of one leaves room for both.
  it('counts a nudge deferred past midnight on the day it is shown', () => {
    const plan = planNudges([event('f', at(2026, 6, 10, 15, 0)), event('c', at(2026, 6, 10, 21, 55))], [], settings({ maxPerDay: 1 }), {
      now,
    });
    expect(plan.map((n) => [n.id, local(n.at)])).toEqual([
      ['ev:f', '6-10 15:10'],
      ['ev:c', '6-11 08:00'],
    ]);
  });

  // The offsets are 1, 0 and 2, so the nudge times are 15:11, 15:10 and 15:12. The plan is
  // therefore not sorted by `at`: ties on the end keep input order even when a later item fires
  // sooner.
  it('keeps events ending at the same time in their input order', () => {
    const end = at(2026, 6, 10, 15, 0);
    const plan = planNudges([event('x1', end), event('x0', end), event('x2', end)], [], settings(), { now });
    expect(plan.map((n) => n.id)).toEqual(['ev:x1', 'ev:x0', 'ev:x2']);
  });

  // The title contains "Zuz" on purpose: only the pet's name in the template may change. An empty
  // name counts as no name and falls back to "Zuz".
  it('names the pet in text 2 and leaves the event title untouched', () => {
    const [n] = planNudges([event('b', at(2026, 6, 10, 12, 0), { title: 'Zuz & Co' })], [], settings(), {
      now,
      name: 'Bo',
    });
    expect(n.body).toBe('Bo is curious: how was Zuz & Co? One tap is enough ✨');
    const [fallback] = planNudges([event('b', at(2026, 6, 10, 12, 0))], [], settings(), { now, name: '' });
    expect(fallback.body.startsWith('Zuz is curious')).toBe(true);
  });

  it('plans none with event nudges off, and at most 50 items', () => {
    // The 80 events end within 80 minutes on one day, so with a daily cap of 100 only the overall
    // limit can cut the list to 50.
    const many = Array.from({ length: 80 }, (_, i) => event(`m${i}`, at(2026, 6, 10, 12, 0) + i * MIN));
    expect(planNudges(many, [], settings({ eventNudges: false }), { now })).toEqual([]);
    expect(planNudges(many, [], settings({ maxPerDay: 100 }), { now })).toHaveLength(50);
  });
});

describe('planNudges: evening reminders', () => {
  afterEach(() => setLang('en'));

  // Three days are tried, today included. Today's 20:30 is before 21:00 and is left out without a
  // fourth day taking its place.
  it('skips a time already past and plans the next two days', () => {
    const plan = planNudges([], [], settings({ eveningReminder: true, reminderMinute: 30 }), {
      now: at(2026, 6, 10, 21, 0),
    });
    expect(plan.map((n) => [n.id, local(n.at)])).toEqual([
      ['eve:2026-06-11', '6-11 20:30'],
      ['eve:2026-06-12', '6-12 20:30'],
    ]);
    expect(plan[0]).toMatchObject({
      kind: 'evening',
      title: 'Zuz misses you 💜',
      body: "No check-in today yet. How's your battery? 10 seconds, promise.",
    });
    expect(plan[0].event).toBeUndefined();
  });

  // Today's 20:00 is still ahead at 19:00, so only the check-in removes it. Adding 24 hours to it
  // across the spring change would give 21:00 on the 29th.
  it("skips today's after a check-in today and steps over a short day by the calendar", () => {
    const plan = planNudges([], [], settings({ eveningReminder: true }), {
      now: at(2026, 3, 28, 19, 0),
      checkedInToday: true,
      name: 'Bo',
    });
    expect(plan.map((n) => [n.id, local(n.at)])).toEqual([
      ['eve:2026-03-29', '3-29 20:00'],
      ['eve:2026-03-30', '3-30 20:00'],
    ]);
    expect(plan[0].title).toBe('Bo misses you 💜');
  });

  // The event nudge uses up the cap of one on the 10th and 23:00 is an hour the event nudges would
  // avoid, yet all three evenings remain.
  it('follows neither quiet hours nor the cap, and comes after the event nudges', () => {
    const now = at(2026, 6, 10, 10, 0);
    const plan = planNudges([event('f', at(2026, 6, 10, 12, 0))], [], settings({ eveningReminder: true, eveningHour: 23, maxPerDay: 1 }), {
      now,
    });
    expect(plan.map((n) => [n.id, local(n.at)])).toEqual([
      ['ev:f', '6-10 12:10'],
      ['eve:2026-06-10', '6-10 23:00'],
      ['eve:2026-06-11', '6-11 23:00'],
      ['eve:2026-06-12', '6-12 23:00'],
    ]);
  });

  // The name is put into the English title before translation, so the lookup has to recognise the
  // sentence with a name already in it.
  it('is translated in French', () => {
    setLang('fr');
    const [n] = planNudges([], [], settings({ eveningReminder: true }), { now: at(2026, 6, 10, 9, 0), name: 'Bo' });
    expect(n.title).toBe('Bo s’ennuie de toi 💜');
    expect(n.body).toMatch(/^Pas encore de bilan/);
  });
});
