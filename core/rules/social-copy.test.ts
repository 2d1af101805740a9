/*
 * Exercises the social wording from end to end: inbox events turned into an emoji and a line,
 * friends ranked by the ratings of shared check-ins, relative times, and game events reworded by
 * the game's current state. Times are computed from a fixed `now` that is passed in, so nothing
 * depends on the real clock. Many rows feed unknown kinds, keys or missing fields to hold the
 * fallbacks in place.
 */
import { at, checkIn } from '@/test-utils';
import { ago, eventCopy, foldGameEvents, gameNotice, isRecharge, REACT_EMOJI, rechargeLabel, whoRecharges } from './social-copy';

const from = { name: 'Sam' };

describe('eventCopy', () => {
  // "toString" must reach the fallback like "teleport" does: the copy table is read through its
  // own entries only, so an inherited function is never called as a copy maker. A reaction without
  // a key and one with an unknown key both end at ⚡.
  it.each([
    [{ kind: 'nudge' }, '👋', 'Sam nudged you'],
    [{ kind: 'hug' }, '🤗', 'Sam sent you a hug'],
    [{ kind: 'react' }, '⚡', 'Sam reacted to your battery'],
    [{ kind: 'react', r: 'snacks3' }, '🍓', 'Sam reacted to your battery'],
    [{ kind: 'react', r: 'party0' }, '🎉', 'Sam reacted to your battery'],
    [{ kind: 'react', r: 'nope' }, '⚡', 'Sam reacted to your battery'],
    [{ kind: 'buzz' }, '🐝', 'Sam sent a bee buzz'],
    [{ kind: 'visit' }, '🏡', "Sam's Hummora came to visit your hive"],
    [{ kind: 'plan', type: 'walk', when: 'tonight' }, '🚶', 'Sam invited you: easy walk tonight'],
    [{ kind: 'plan', type: 'karaoke', when: 'tonight' }, '📅', 'Sam invited you: a plan tonight'],
    [{ kind: 'plan', type: 'coffee' }, '☕', 'Sam invited you: quiet coffee '],
    [{ kind: 'plan_reply', type: 'big', answer: 'yes' }, '🙌', 'Sam is in for big night out'],
    [{ kind: 'plan_reply', type: 'big', answer: 'later' }, '⏳', 'Sam says maybe later to big night out'],
    [{ kind: 'plan_reply', type: 'big', answer: 'no' }, '🫖', 'Sam needs a rain check on big night out'],
    [{ kind: 'link' }, '🎉', 'Sam is now your Hummora friend'],
    [{ kind: 'partner' }, '💞', 'You and Sam are now partners'],
    [{ kind: 'circle_join' }, '🫶', 'Sam joined your circle'],
    [{ kind: 'request' }, '🐝', 'Sam wants to be Hummora friends'],
    [{ kind: 'partner_request' }, '💞', 'Sam asked to be your partner'],
    [{ kind: 'game_invite' }, '🎮', 'Sam challenged you to a game'],
    [{ kind: 'game_turn' }, '🎲', 'Your turn against Sam'],
    [{ kind: 'game_over' }, '🏁', 'Your game with Sam has ended'],
    [{ kind: 'teleport' }, '🐝', 'Sam sent you something'],
    [{ kind: 'toString' }, '🐝', 'Sam sent you something'],
  ])('%o', (event, emoji, text) => {
    expect(eventCopy({ ...event, from })).toEqual({ emoji, text });
  });

  it('copes with an event without a sender', () => {
    // A missing sender becomes an empty name instead of throwing.
    expect(eventCopy({ kind: 'hug' })).toEqual({ emoji: '🤗', text: ' sent you a hug' });
  });

  it('makes only hugs and buzzes recharge', () => {
    expect(['hug', 'buzz', 'nudge', 'visit'].map((kind) => isRecharge({ kind }))).toEqual([true, true, false, false]);
  });

  it('has a reaction key for every pack emoji', () => {
    // Three fixed keys (zap, heart, hug) plus one for each pack emoji, so the packs must add up to
    // 20. A key ends in the emoji's zero-based position, which means reordering a pack changes
    // what an existing key shows.
    expect(Object.keys(REACT_EMOJI)).toHaveLength(23);
    expect(REACT_EMOJI.cozy2).toBe('🕯️');
  });
});

describe('whoRecharges', () => {
  const now = at(2026, 5, 10);
  const friends = [
    { id: 'f1', name: 'sam' },
    { id: 'f2', name: 'Ann' },
    { id: 'f3', name: 'Never named' },
  ];

  it('matches names ignoring case and blanks, or friend ids, and ranks by average', () => {
    // The overall mean is (2 + 0 + 1) / 3 = 1. Sam averages 2, so delta is 1; Ann is matched once
    // by id and once by name, giving (0 + 1) / 2 = 0.5 and delta -0.5. The third friend matches
    // nothing and is left out rather than listed with n 0.
    const logs = [
      checkIn(now, 2, { people: [' Sam '] }),
      checkIn(now, 0, { people: ['Bo'], friendIds: ['f2'] }),
      checkIn(now, 1, { people: ['ann'] }),
    ];
    expect(whoRecharges(logs, friends)).toEqual([
      { id: 'f1', name: 'sam', n: 1, avg: 2, delta: 1 },
      { id: 'f2', name: 'Ann', n: 2, avg: 0.5, delta: -0.5 },
    ]);
  });

  it('gives delta 0 to a friend named in every check-in', () => {
    // Delta compares with the mean of all check-ins, the friend's own included, so someone present
    // in each of them always lands on 0.
    const logs = [checkIn(now, 2, { people: ['Ann'] }), checkIn(now, -1, { people: ['Ann', 'Bo'] })];
    expect(whoRecharges(logs, friends)).toEqual([{ id: 'f2', name: 'Ann', n: 2, avg: 0.5, delta: 0 }]);
  });

  // The limits are not symmetric in their wording: 0.3 itself already lifts, and -0.3 itself
  // already costs, leaving neutral strictly between them.
  it.each([
    [1, 'Recharges you ⚡'],
    [0.3, 'Lifts you a little 🙂'],
    [0.29, 'Neutral energy 😐'],
    [-0.29, 'Neutral energy 😐'],
    [-0.3, 'Costs you some energy 🪫'],
  ])('labels an average of %p', (avg, label) => {
    expect(rechargeLabel(avg)).toBe(label);
  });
});

describe('ago', () => {
  const now = at(2026, 5, 10, 12);
  const S = 1000;
  const M = 60 * S;
  // Rounding happens in stages, minutes first and then hours from the rounded minutes, with halves
  // going up. So 89 min is 1.48 h and reads 1 h, 90 min reads 2 h, and 23 h 30 min rounds to 24 h
  // and moves on to "1 d ago". A time in the future gives negative minutes and reads as just now.
  it.each([
    [29 * S, 'just now'],
    [30 * S, '1 min ago'],
    [-5 * M, 'just now'],
    [59 * M, '59 min ago'],
    [89 * M, '1 h ago'],
    [90 * M, '2 h ago'],
    [23 * 60 * M + 29 * M, '23 h ago'],
    [23 * 60 * M + 30 * M, '1 d ago'],
    [30 * 60 * M, '1 d ago'],
    [36 * 60 * M, '2 d ago'],
  ])('%p ms ago reads %p', (age, text) => {
    expect(ago(now - age, now)).toBe(text);
  });

  it('reads a missing time as just now', () => {
    // NaN fails every comparison, so the minute check is written as "not at least 1" to catch it.
    expect(ago(Number.NaN, now)).toBe('just now');
  });
});

describe('events about a game', () => {
  // The same stored event is used for all rows; only the game's state varies, which shows that a
  // known state overrides the event's own kind.
  const turn = { kind: 'game_turn', game: 'g1', from: { name: 'Wally' } };
  // Undefined means the state is not known yet, so the event keeps its own words. Ended games can
  // still be opened with "see", while called-off ones have a null action.
  it.each([
    [undefined, '🎲 Your turn against Wally', 'play'],
    [{ status: 'active', yourTurn: true }, '🎲 Your turn against Wally', 'play'],
    [{ status: 'active', yourTurn: false }, '⏳ Waiting for Wally to play', 'watch'],
    [{ status: 'pending', yourTurn: false, youAccept: true }, '🎮 Wally challenged you to a game', 'play'],
    [{ status: 'pending', yourTurn: false, youAccept: false }, '⏳ Waiting for Wally to accept', 'watch'],
    [{ status: 'won', yourTurn: false }, '🏁 Your game with Wally has ended', 'see'],
    [{ status: 'forfeit', yourTurn: false }, '🏁 Your game with Wally has ended', 'see'],
    [{ status: 'cancelled', yourTurn: false }, '🚫 Your game with Wally was called off', null],
    [{ status: 'gone', yourTurn: false }, '🚫 Your game with Wally was called off', null],
  ])('an old "your turn" about a game now %j reads "%s"', (now, text, action) => {
    const n = gameNotice(turn, now);
    expect([`${n.emoji} ${n.text}`, n.action]).toEqual([text, action]);
  });

  it('folds repeats about one game into its newest event, keeping the rest in order', () => {
    const ev = (id: number, kind: string, game?: string) => ({ id, kind, game, from: { name: 'Z' } });
    const inbox = [ev(1, 'game_turn', 'g1'), ev(2, 'hug'), ev(3, 'game_turn', 'g1'), ev(4, 'game_invite', 'g2'), ev(5, 'game_over', 'g1')];
    // Newest means last in the list, not highest id. Folding works per game across kinds, so the
    // "game_over" with id 5 replaces both turns of g1, while the hug has no game and is never
    // folded.
    expect(foldGameEvents(inbox).map((e) => e.id)).toEqual([2, 4, 5]);
  });
});
