/*
 * Checks how check-ins are grouped into averages by person and by activity, and what is built on
 * those averages: the best energy giver, the prediction for one event and the seven-day forecast.
 * Activity titles are first reduced to a key, so differently worded titles can share one average.
 * The last group compares day batteries with step counts. Times are fixed, and some forecasts span
 * a clock change to show that days follow the calendar.
 */
import type { CalendarEvent } from '@/core/types';
import { at, checkIn } from '@/test-utils';
import { byActivity, byPerson, energyGiver, forecast, normalizeActivity, predict, stepsEffect, stepsOn } from './insights';

const NOW = at(2026, 5, 10, 12);
/**
 * Without attendees an event can be matched by its title alone.
 */
const event = (title: string, start: number, attendees: string[] = []): CalendarEvent => ({
  id: `${title}-${start}`,
  title,
  start,
  end: start + 3_600_000,
  attendees,
});

describe('normalizeActivity', () => {
  it.each([
    ['Weekly team sync with Bo', 'team sync'],
    ['Lunch', 'lunch'],
    ['1:1 with Ann', '1:1'],
    ['My quick call', 'my  call'],
    ['  Daily standup  ', 'standup'],
    ['With Ann', 'with ann'],
    ['Dinner with', 'dinner with'],
    ['Quickly done', 'quickly done'],
    ['Walk  with\tthe dog with Sam', 'walk'],
  ])('%p → %p', (title, key) => {
    // The key ends before the first "with" that has text on both sides, so "With Ann" and "Dinner
    // with" stay whole. "Quick" goes only as a whole word, and the blanks on both sides of it
    // remain, which leaves two in "my  call".
    expect(normalizeActivity(title)).toBe(key);
  });
});

describe('byPerson and byActivity', () => {
  const logs = [
    checkIn(NOW, 2, { people: ['Sam', 'Ann'], title: 'Lunch with Sam' }),
    checkIn(NOW, -1, { people: ['sam', 'Sam'], title: 'lunch' }),
    checkIn(NOW, 0, { people: ['Ann'], title: 'Quick call' }),
  ];

  it('groups exactly by name, in first-met order, counting a repeated name twice', () => {
    // Sam is in the first two entries, so his average is (2 − 1) / 2 = 0.5. The lower-case "sam"
    // is a person of its own, with the −1 alone.
    expect(byPerson(logs)).toEqual([
      { key: 'Sam', avg: 0.5, n: 2 },
      { key: 'Ann', avg: 1, n: 2 },
      { key: 'sam', avg: -1, n: 1 },
    ]);
  });

  it('groups by activity key', () => {
    // "Lunch with Sam" and "lunch" reduce to the same key and average (2 − 1) / 2 = 0.5.
    expect(byActivity(logs)).toEqual([
      { key: 'lunch', avg: 0.5, n: 2 },
      { key: 'call', avg: 0, n: 1 },
    ]);
  });
});

describe('energyGiver', () => {
  it('gives none when nothing has two check-ins', () => {
    // Sam and both activities have one check-in each, so even a perfect average of 2 is not
    // enough.
    expect(energyGiver([checkIn(NOW, 2, { people: ['Sam'], title: 'A' }), checkIn(NOW, 2, { title: 'B' })])).toBeNull();
  });

  it('prefers the person when a person and an activity share the best average', () => {
    const logs = [
      checkIn(NOW, 2, { people: ['Sam'], title: 'Swim' }),
      checkIn(NOW, 1, { people: ['Sam'], title: 'Swim' }),
      checkIn(NOW, -2, { people: ['Bo'], title: 'Tax' }),
      checkIn(NOW, -2, { people: ['Bo'], title: 'Tax' }),
    ];
    // Sam and "swim" both average 1.5 over two check-ins. The tie goes to the person.
    expect(energyGiver(logs)).toEqual({ key: 'Sam', avg: 1.5, n: 2 });
  });

  it('sets no lower bound on the average', () => {
    const logs = [checkIn(NOW, -2, { title: 'Tax' }), checkIn(NOW, -1, { title: 'Tax' })];
    // The best average wins even when it is negative, so a caller cannot take the result as proof
    // of a good effect.
    expect(energyGiver(logs)).toEqual({ key: 'tax', avg: -1.5, n: 2 });
  });
});

describe('predict', () => {
  // These give Sam 2, Bo −2, "climbing" 2 and "budget review" (−2 + 0) / 2 = −1, with an overall
  // mean of 0.
  const logs = [
    checkIn(NOW, 2, { people: ['Sam'], title: 'Climbing' }),
    checkIn(NOW, -2, { people: ['Bo'], title: 'Budget review' }),
    checkIn(NOW, 0, { title: 'Budget review' }),
  ];

  it.each([
    ['a known attendee and activity', event('Weekly budget review with Sam', NOW, ['Sam']), (2 + -1) / 2],
    ['an attendee listed twice', event('Party', NOW, ['Bo', 'Bo', 'Sam']), (-2 - 2 + 2) / 3],
    ['only the activity', event('Climbing', NOW, ['Zed']), 2],
    ['nothing known: the mean of all check-ins', event('Gala', NOW, ['sam']), 0],
  ])('%s', (_label, ev, expected) => {
    // The prediction is the mean of the averages that are known. The first case takes Sam's 2 and
    // the activity's −1, giving 0.5. An attendee listed twice weighs twice: (−2 − 2 + 2) / 3. An
    // unknown one such as Zed is left out and not counted as 0, which would pull the result down.
    // Names must match in case, so "sam" finds nothing.
    expect(predict(ev, logs)).toBeCloseTo(expected, 10);
  });

  it('gives 0 without any check-in and the overall mean when nothing matches', () => {
    expect(predict(event('Gala', NOW), [])).toBe(0);
    expect(predict(event('Gala', NOW), [checkIn(NOW, 2), checkIn(NOW, 1)])).toBe(1.5);
  });
});

describe('forecast', () => {
  const logs = [checkIn(NOW, -2, { people: ['Bo'] }), checkIn(NOW, 2, { people: ['Sam'] })];

  it('gives seven days from today with the sum of each day’s predictions', () => {
    // The fixed locale keeps the weekday names the same on every machine.
    const days = forecast(
      [
        event('Review', at(2026, 5, 11, 9), ['Bo']),
        event('Drinks', at(2026, 5, 11, 18), ['Bo']),
        event('Run', at(2026, 5, 13, 7), ['Sam']),
      ],
      logs,
      NOW,
      'en-GB',
    );
    // Scores are sums, not means: two events with Bo at −2 each make Monday −4. A day without
    // events stays in the list with 0.
    expect(days.map((d) => [d.day, d.score])).toEqual([
      ['Sun', 0],
      ['Mon', -4],
      ['Tue', 0],
      ['Wed', 2],
      ['Thu', 0],
      ['Fri', 0],
      ['Sat', 0],
    ]);
    // Each day carries its local midnight, although the forecast was asked for at noon.
    expect(days[0].date).toBe(at(2026, 5, 10, 0));
    expect(days[1].events).toEqual([
      { title: 'Review', p: -2 },
      { title: 'Drinks', p: -2 },
    ]);
  });

  it('keeps each day to its own calendar date around the autumn change', () => {
    // From 00:30 on 24 October, adding 24-hour steps would land on the 25th twice.
    const now = at(2026, 10, 24, 0, 30);
    const days = forecast([event('Late', at(2026, 10, 26, 0, 15)), event('Early', at(2026, 10, 25, 23, 45))], [], now);
    expect(days.map((d) => d.date)).toEqual([24, 25, 26, 27, 28, 29, 30].map((d) => at(2026, 10, d, 0)));
    // 25 October has 25 hours. Counting 24 from its midnight would end it at 23:00 and lose the
    // event at 23:45.
    expect(days[1].events.map((e) => e.title)).toEqual(['Early']);
    expect(days[2].events.map((e) => e.title)).toEqual(['Late']);
  });

  it('ends the short spring day at midnight, not 24 hours later', () => {
    const days = forecast([event('After midnight', at(2026, 3, 30, 0, 30))], [], at(2026, 3, 28, 12));
    // Counting 24 hours from midnight on the 29th would reach 01:00 on the 30th and wrongly take
    // in the event at 00:30.
    expect(days[1].events).toEqual([]);
    expect(days[2].events.map((e) => e.title)).toEqual(['After midnight']);
  });
});

describe('stepsEffect', () => {
  // Day batteries: 68 on +2/−1 days and 60 on neutral days.
  const mixed = (d: number) => [checkIn(at(2026, 5, d, 9), 2), checkIn(at(2026, 5, d, 18), -1)];
  const calm = (d: number) => [checkIn(at(2026, 5, d, 9), 0)];
  // The check-in on the 10th falls on the date of NOW, so it can show whether today is left out.
  const logs = [...mixed(1), ...mixed(2), ...calm(3), ...calm(4), ...calm(10)];

  it('compares active and quiet days (68 against 60 is 13 % higher)', () => {
    const steps = { '2026-05-01': 9000, '2026-05-02': 6000, '2026-05-03': 5999, '2026-05-04': 100, '2026-05-05': 12000 };
    // The limit is inclusive: 6000 steps make an active day and 5999 a quiet one. 5 May has steps
    // but no check-ins, so it has no battery and counts on neither side. The gain is (68 − 60) /
    // 60 = 13.3 %, rounded to 13.
    expect(stepsEffect(logs, steps, 6000, NOW)).toEqual({ threshold: 6000, hi: 68, lo: 60, pct: 13, nHi: 2, nLo: 2 });
  });

  it('gives a negative percentage when the active days are the lower ones', () => {
    const steps = { '2026-05-01': 100, '2026-05-02': 100, '2026-05-03': 8000, '2026-05-04': 8000 };
    // The percentage is relative to the quiet days: (60 − 68) / 68 = −11.8 %, which rounds to −12.
    // That is why swapping the groups does not simply turn 13 into −13.
    expect(stepsEffect(logs, steps, 6000, NOW)).toMatchObject({ hi: 60, lo: 68, pct: -12 });
  });

  it.each([
    ['one quiet day only', { '2026-05-01': 9000, '2026-05-02': 9000, '2026-05-03': 10 }],
    ['today would be the second quiet day', { '2026-05-01': 9000, '2026-05-02': 9000, '2026-05-03': 10, '2026-05-10': 10 }],
    ['a step day without check-ins', { '2026-05-01': 9000, '2026-05-02': 9000, '2026-05-03': 10, '2026-05-06': 10 }],
    ['no steps at all', {}],
  ])('is null with %s', (_label, steps) => {
    // The first three cases have two active days but only one usable quiet day, and each side
    // needs two. Today is not used even though it has a check-in, and 6 May has no battery to
    // compare.
    expect(stepsEffect(logs, steps, 6000, NOW)).toBeNull();
  });

  it('reads a day’s count, 0 when absent', () => {
    // The time is turned into its local date, which is the key of the step map.
    expect(stepsOn({ '2026-05-10': 4200 }, NOW)).toBe(4200);
    expect(stepsOn({}, NOW)).toBe(0);
  });
});
