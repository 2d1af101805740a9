/*
 * Checks the weekly summary at a fixed Wednesday noon. Check-ins are cut by elapsed time, 168
 * hours back from `now`, while steps are cut by calendar date, today and the six dates before it,
 * so the two edges are tested apart. Cases that compare weekday names pass a locale, because the
 * names otherwise follow the device.
 */
import { at, checkIn } from '@/test-utils';
import { weeklyStory } from './story';

const NOW = at(2026, 5, 20, 12); // Wednesday

describe('weeklyStory', () => {
  // An age of exactly 168 hours is already outside, and steps alone make no story.
  it('is null without a check-in in the last seven days, whatever the steps', () => {
    expect(weeklyStory([checkIn(NOW - 7 * 86_400_000, 2)], NOW, { '2026-05-20': 9000 })).toBeNull();
  });

  it('sums up the week', () => {
    const first = checkIn(at(2026, 5, 18, 9), 2, { title: 'First', people: ['Ann'] });
    const logs = [
      checkIn(at(2026, 5, 1, 9), -2), // older than a week
      first,
      checkIn(at(2026, 5, 19, 9), 2, { title: 'Second', people: ['Sam'] }),
      checkIn(at(2026, 5, 19, 18), -1, { title: 'Low', people: ['Sam', 'Bo'] }),
      checkIn(at(2026, 5, 20, 9), -1, { title: 'Also low' }),
      checkIn(at(2026, 5, 13, 13), -2, { title: 'Last Wednesday, 6 days 23 hours ago' }),
    ];
    // Weekday sums are Monday 2, Tuesday 2 − 1 = 1 and Wednesday −1 − 2 = −3. Two check-ins in the
    // week rate +2; the one earlier in the list stays best, since only a higher rating replaces
    // it.
    const s = weeklyStory(logs, NOW, {}, 'en-GB')!;
    expect(s).toMatchObject({
      count: 5,
      best: first,
      hardest: { title: 'Last Wednesday, 6 days 23 hours ago' },
      topPerson: { key: 'Ann', avg: 2, n: 1 },
      calmestDay: 'Monday',
      heaviestDay: 'Wednesday', // −1 today and −2 a week ago add into one name
      net: 0,
      rhythm: 4,
      totalSteps: 0,
      stepDays: 0,
      bestStepDay: null,
    });
  });

  it('gives the same name to both ends with a single weekday, and no top person without people', () => {
    const s = weeklyStory([checkIn(at(2026, 5, 20, 9), 1)], NOW, {}, 'en-GB')!;
    expect([s.calmestDay, s.heaviestDay, s.topPerson]).toEqual(['Wednesday', 'Wednesday', null]);
  });

  it('adds the steps of the last seven calendar days, preferring the most recent best day', () => {
    const steps = {
      '2026-05-20': 4000,
      '2026-05-18': 8000,
      '2026-05-16': 8000,
      '2026-05-14': 500,
      '2026-05-13': 99999, // eight days ago counting today: out
    };
    const s = weeklyStory([checkIn(NOW, 0)], NOW, steps, 'en-GB')!;
    expect(s).toMatchObject({ totalSteps: 20500, stepDays: 4, bestStepDay: { k: '2026-05-18', day: 'Monday', n: 8000 } });
  });

  // Going back 24 hours from 00:30 on the 30th would land at 23:30 on the 28th and lose the 1000
  // steps of the 29th.
  it('takes seven dates of steps across the spring change', () => {
    const now = at(2026, 3, 30, 0, 30);
    const steps = Object.fromEntries([24, 25, 26, 27, 28, 29, 30].map((d) => [`2026-03-${d}`, 1000]));
    expect(weeklyStory([checkIn(now, 0)], now, steps)).toMatchObject({ totalSteps: 7000, stepDays: 7 });
  });
});
