/*
 * Checks pure functions of the inbox and the clock. The tests that depend on time pass it in, so
 * their results do not change with the day they run. Event lists run from the lowest id to the
 * highest, and ev dates each event by its age in hours before NOW.
 */
import type { InboxEvent } from '../api';
import { glowOf, socialSound, unseenOf, visitorsOf, weekKey } from './derive';

const H = 3_600_000;
const NOW = new Date(2026, 2, 11, 12, 0).getTime();
const ev = (id: number, kind: string, hoursAgo: number, from = 'u_ben', name = 'Ben'): InboxEvent => ({
  id,
  kind,
  from: { id: from, name },
  at: NOW - hoursAgo * H,
});

describe('glow', () => {
  it('is the newest hug or buzz under 6 hours old', () => {
    // The scan starts at the end of the list: the nudge is passed over, and Mia's buzz, one hour
    // old, wins over Ben's earlier hug.
    expect(glowOf([ev(1, 'hug', 5), ev(2, 'buzz', 1, 'u_mia', 'Mia'), ev(3, 'nudge', 0)], NOW)).toEqual({
      name: 'Mia',
      kind: 'buzz',
      at: NOW - H,
    });
  });

  it('ignores a hug older than 6 hours even when it is the newest event', () => {
    // A hug aged exactly 6 hours is already out, since its age must be below GLOW_MS.
    expect(glowOf([ev(1, 'hug', 6), ev(2, 'hug', 7)], NOW)).toBeNull();
    expect(glowOf([], NOW)).toBeNull();
  });
});

describe('visitors', () => {
  it('lists each sender once with the latest visit, in order of first appearance, within 24 hours', () => {
    const inbox = [
      ev(1, 'visit', 30),
      ev(2, 'visit', 20, 'u_mia', 'Mia'),
      ev(3, 'visit', 10),
      ev(4, 'hug', 1, 'u_leo', 'Leo'),
      ev(5, 'visit', 2),
      ev(6, 'visit', 23.9, 'u_mia', 'Mia'),
    ];
    // Ben's 30-hour visit is skipped before he gets an entry, so Mia comes first. His 10 hours
    // then become 2, while Mia's later event, 23.9 hours old, does not replace her 20.
    expect(visitorsOf(inbox, NOW).map((v) => [v.user.name, (NOW - v.at) / H])).toEqual([
      ['Mia', 20],
      ['Ben', 2],
    ]);
  });
});

it('counts unseen events above the seen mark', () => {
  // An id equal to the mark counts as seen, so of 3, 5 and 9 one is left.
  expect(unseenOf({ inbox: [ev(3, 'hug', 0), ev(5, 'hug', 0), ev(9, 'hug', 0)], seen: 5 })).toBe(1);
});

it.each([
  ['hug', undefined, 'hug'],
  ['react', undefined, 'hug'],
  ['buzz', undefined, 'buzz'],
  ['visit', undefined, 'visit'],
  ['plan_reply', 'yes', 'plan_yes'],
  ['plan_reply', 'later', 'notify'],
  ['link', undefined, 'plan_yes'],
  ['partner', undefined, 'plan_yes'],
  ['game_turn', undefined, 'game_move'],
  ['game_over', undefined, 'notify'],
  ['mystery', undefined, 'notify'],
])('the sound of %s (%s) is %s', (kind, answer, sound) => {
  expect(socialSound(kind, answer)).toBe(sound);
});

it.each([
  // Wednesday 11 March, Paris: local midnight of Sunday the 8th is 23:00 UTC on the 7th.
  [new Date(2026, 2, 11, 12).getTime(), '2026-03-07'],
  // On a Sunday, that Sunday.
  [new Date(2026, 2, 15, 0, 30).getTime(), '2026-03-14'],
  // Across the switch to summer time (29 March): Sunday 29 at midnight is still UTC+1.
  [new Date(2026, 2, 31, 9).getTime(), '2026-03-28'],
  // After it, UTC+2.
  [new Date(2026, 3, 8, 9).getTime(), '2026-04-04'],
])('the heads-up week key of %p is %s', (now, key) => {
  expect(weekKey(now)).toBe(key);
});
