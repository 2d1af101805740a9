/*
 * Checks the functions behind the home screen on plain values, without rendering anything. Time is
 * passed in as numbers around one fixed morning, so the week's edges can be hit to the minute. The
 * quest tests run against the real challenge table and so depend on its order and its matching
 * rules.
 */
import { addDays, dayKey } from '@/core/rules';
import type { ChallengeState } from '@/core/types';
import { at, checkIn } from '@/test-utils';

import { WEEK_MS, greetingFor, splitAround, visibleQuests, waitingGames } from './derive';

describe('greeting', () => {
  // The pairs 11 and 12, and 17 and 18, sit on either side of each change; 0 and 23 are the ends
  // of the day.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good afternoon'],
    [18, 'Good evening'],
    [23, 'Good evening'],
  ])('at %d h', (hour, text) => expect(greetingFor(hour)).toBe(text));
});

describe('waiting games', () => {
  // Leaves the `game` key out altogether when none is given, as in an event that has no game.
  const e = (id: number, kind: string, game?: string) => ({ id, kind, ...(game ? { game } : {}) });
  it('counts each unseen game with an invite or a turn once', () => {
    const inbox = [e(4, 'game_turn', 'g1'), e(5, 'game_turn', 'g1'), e(6, 'game_invite', 'g1')];
    expect(waitingGames(inbox, 3)).toBe(1);
    expect(waitingGames([...inbox, e(7, 'game_invite', 'g2')], 3)).toBe(2);
  });
  it('counts a game whose state is known only while it really waits for the user', () => {
    // g1 is over and g2 is the other player's turn, so both drop out although their events are
    // unseen.
    const inbox = [e(4, 'game_turn', 'g1'), e(5, 'game_turn', 'g2'), e(6, 'game_invite', 'g3'), e(7, 'game_turn', 'g4')];
    const now = {
      g1: { status: 'won', yourTurn: false },
      g2: { status: 'active', yourTurn: false },
      g3: { status: 'pending', yourTurn: false, youAccept: true },
    };
    // g3 waits for an answer, g4 is not known yet: counted as its event says.
    expect(waitingGames(inbox, 3, now)).toBe(2);
  });
  it('passes over seen events, events without a game and other kinds', () => {
    // Id 3 equals `seen` and counts as seen, since only greater ids are new. The event with id 4
    // names no game, and the last two are of other kinds.
    const inbox = [e(2, 'game_turn', 'g1'), e(3, 'game_invite', 'g2'), e(4, 'game_turn'), e(5, 'game_over', 'g3'), e(6, 'hug')];
    expect(waitingGames(inbox, 3)).toBe(0);
    expect(waitingGames(undefined, 0)).toBe(0);
  });
});

describe('side quests', () => {
  const NOW = at(2026, 3, 25, 10);
  const since = NOW - WEEK_MS;
  const ids = (states: Record<string, ChallengeState>) => visibleQuests(states, [], {}, since, NOW).map((q) => q.quest.id);

  it('shows the first three that are not skipped, in order', () => {
    expect(ids({})).toEqual(['walk-after-drain', 'solo-lunch', 'walk']);
    // Skipping happens before the cut to three, so buffer and giver move up; being active doesn't
    // change a quest's place.
    expect(ids({ 'solo-lunch': 'skipped', walk: 'skipped', buffer: 'active' })).toEqual(['walk-after-drain', 'buffer', 'giver']);
    expect(ids({ 'walk-after-drain': 'skipped', 'solo-lunch': 'skipped', walk: 'skipped', buffer: 'skipped', giver: 'skipped' })).toEqual(
      [],
    );
  });

  it('counts a matching check-in of the last seven days only for an active quest', () => {
    const walk = checkIn(NOW - 2 * 86_400_000, 1, { title: 'Evening walk' });
    // One minute before the week starts, so the same title no longer counts.
    const old = checkIn(NOW - WEEK_MS - 60_000, 1, { title: 'Evening walk' });
    // The `!` holds because walk is among the first three for the states used here.
    const doneOf = (states: Record<string, ChallengeState>, logs = [walk]) =>
      visibleQuests(states, logs, {}, since, NOW).find((q) => q.quest.id === 'walk')!.done;
    expect(doneOf({ walk: 'active' })).toBe(true);
    expect(doneOf({})).toBe(false);
    expect(doneOf({ walk: 'active' }, [old])).toBe(false);
  });

  it('sees the walk after a draining day in the steps', () => {
    const drained = addDays(NOW, -3);
    const logs = [checkIn(drained, -2)];
    // The steps belong to the day after the draining one. 5,000 is just enough, and 4,999 is not.
    const steps = { [dayKey(addDays(NOW, -2))]: 5000 };
    const first = (s: Record<string, number>) => visibleQuests({ 'walk-after-drain': 'active' }, logs, s, since, NOW)[0];
    expect(first(steps)).toMatchObject({ state: 'active', done: true });
    expect(first({ [dayKey(addDays(NOW, -2))]: 4999 }).done).toBe(false);
  });
});

describe('splitAround', () => {
  it('cuts a sentence around a value, or keeps it whole without one', () => {
    // The three parts joined give the sentence back; a value that isn't found leaves the whole
    // text in the first part.
    expect(splitAround('7 more to unlock a star badge 🎁', 'a star badge')).toEqual(['7 more to unlock ', 'a star badge', ' 🎁']);
    expect(splitAround('Encore 7', 'absent')).toEqual(['Encore 7', '', '']);
    expect(splitAround('x', '')).toEqual(['x', '', '']);
  });
});
