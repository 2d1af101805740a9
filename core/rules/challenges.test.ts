/*
 * Runs the side quests against single check-ins and against whole histories with step counts. Most
 * quests are decided by match on one entry, and challengeDone adds the condition that the entry
 * started after the start time. The walk after a draining day goes through its own check instead,
 * which pairs one date's battery with the next date's steps. Start and current time are passed in,
 * so the dates in the step maps stay in step with them.
 */
import { at, checkIn } from '@/test-utils';
import { CHALLENGES, challengeDone } from './challenges';

const byId = (id: string) => CHALLENGES.find((c) => c.id === id)!;
const NOW = at(2026, 5, 20, 12);
const WEEK_AGO = NOW - 7 * 86_400_000;

describe('CHALLENGES', () => {
  it('lists the five challenges in display order', () => {
    expect(CHALLENGES.map((c) => c.id)).toEqual(['walk-after-drain', 'solo-lunch', 'walk', 'buffer', 'giver']);
  });

  it.each([
    ['solo-lunch', checkIn(NOW, 0, { title: 'Quick LUNCH' }), true],
    ['solo-lunch', checkIn(NOW, 0, { title: 'Lunch', people: ['Sam'] }), false],
    ['walk', checkIn(NOW, 0, { title: 'Sidewalk chalk' }), true],
    ['buffer', checkIn(NOW, 0, { title: 'Dinner at the restaurant' }), true],
    ['buffer', checkIn(NOW, 0, { title: 'A Free Evening' }), true],
    ['buffer', checkIn(NOW, 0, { title: 'Party' }), false],
    ['giver', checkIn(NOW, 1, { people: ['Ann'] }), true],
    ['giver', checkIn(NOW, 2), false],
    ['giver', checkIn(NOW, 0, { people: ['Ann'] }), false],
    ['walk-after-drain', checkIn(NOW, 2, { title: 'walk' }), false],
  ])('%s matches %o: %p', (id, entry, expected) => {
    // Titles are searched in lower case for parts of words, so "Sidewalk" counts as a walk and
    // "restaurant" contains "rest". The walk-after-drain quest matches no single entry, because
    // only its check can decide it.
    expect(byId(id).match(entry)).toBe(expected);
  });

  it('counts only check-ins that started after the start time', () => {
    const walk = [checkIn(WEEK_AGO - 1, 0, { title: 'Walk' })];
    // The entry starts one millisecond before the start time. One starting exactly then would not
    // count either, as the comparison is strict.
    expect(challengeDone(byId('walk'), walk, {}, WEEK_AGO, NOW)).toBe(false);
    expect(challengeDone(byId('walk'), [...walk, checkIn(NOW - 1, 0, { title: 'Walk' })], {}, WEEK_AGO, NOW)).toBe(true);
  });

  describe('walk after a draining day', () => {
    // A single −2 gives that day a battery of 60 − 30 = 30, below the limit of 50.
    const drained = [checkIn(at(2026, 5, 19, 9), -2)];
    it.each([
      ['today’s steps after yesterday’s drain', drained, { '2026-05-20': 5000 }, true],
      ['too few steps', drained, { '2026-05-20': 4999 }, false],
      ['steps on the drained day itself', drained, { '2026-05-19': 9000 }, false],
      [
        'a day of battery 53 is not drained',
        [checkIn(at(2026, 5, 19, 9), -2), checkIn(at(2026, 5, 19, 10), 1)],
        { '2026-05-20': 9000 },
        false,
      ],
      ['a drain on the start day, walked the next day', [checkIn(at(2026, 5, 13, 9), -2)], { '2026-05-14': 6000 }, true],
      ['a drain before the start day', [checkIn(at(2026, 5, 12, 9), -2)], { '2026-05-13': 6000 }, false],
    ])('%s', (_label, logs, steps, expected) => {
      // The start is 13 May at 12:00. The first pair looked at is the battery of 13 May with the
      // steps of 14 May, so a drain at 09:00 on the start date still counts, while one on 12 May
      // is never looked up.
      expect(challengeDone(byId('walk-after-drain'), logs, steps, WEEK_AGO, NOW)).toBe(expected);
    });

    it('steps by calendar day over the spring change', () => {
      const now = at(2026, 3, 30, 0, 30);
      const logs = [checkIn(at(2026, 3, 29, 9), -2)];
      // Going back 168 real hours from 00:30 on the 30th lands at 23:30 on 22 March. Steps of 24
      // hours would then jump from 23:30 on the 28th to 00:30 on the 30th and miss the drained
      // 29th, so the check has to count dates.
      expect(challengeDone(byId('walk-after-drain'), logs, { '2026-03-30': 5000 }, now - 7 * 86_400_000, now)).toBe(true);
    });

    it('is false for a start time that is not a number', () => {
      // The check refuses such a start before it looks at any day, although the drain and the
      // steps would otherwise fit.
      expect(challengeDone(byId('walk-after-drain'), drained, { '2026-05-20': 9000 }, Number.NaN, NOW)).toBe(false);
    });
  });
});
