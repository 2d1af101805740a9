/*
 * Checks the honey and wheel rules by passing a record, a day key and, where needed, a fixed
 * random source or clock, then comparing the record that comes back. Results are chained through
 * `next`, so a spin, a prize and a second spin can be followed as one story. Fixed random numbers
 * make the weighted draw and the position draws repeatable, and each expected value can be worked
 * out from the prize weights. The last group feeds in a record with wrong field types to show that
 * every rule tested there falls back to defaults.
 */
import type { WheelState } from '@/core/types';
import { at } from '@/test-utils';
import {
  applyFreeze,
  applyPrize,
  buyItem,
  canSpinFree,
  cleanWheel,
  consumeSpin,
  freezeNeeded,
  odds,
  payCheckin,
  pickPrize,
  PRIZES,
  priceOf,
  spinsLeft,
  TOTAL_WEIGHT,
  type PrizeId,
} from './wheel';

/**
 * Both stand for the same day: the double day, free spin and check-in count compare the day key,
 * while glow and frame ends are computed from the milliseconds.
 */
const TODAY = '2026-05-10';
const NOW = at(2026, 5, 10, 12);
const prize = (id: PrizeId) => PRIZES.find((p) => p.id === id)!;
/** A random source that yields the given numbers in order. */
const seq = (...values: number[]) => {
  // The index wraps round, so seq(0) yields 0 for ever and seq(0.56, 0.9) would give 0.56 again on
  // a third call.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('prize table and draw', () => {
  it('weighs 103 in all, with the odds of each prize', () => {
    expect(TOTAL_WEIGHT).toBe(103);
    // Each chance is rounded by itself, as 26 / 103 gives 25.2, so the list adds up to 100.1 and
    // not to exactly 100.
    expect(PRIZES.map((p) => odds(p))).toEqual([25.2, 11.7, 13.6, 9.7, 7.8, 3.9, 7.8, 5.8, 6.8, 3.9, 2.9, 1.0]);
    expect(PRIZES.filter((p) => p.rare).map((p) => p.id)).toEqual(['hat', 'mystery', 'glow', 'frame']);
  });

  it.each([
    [0, undefined, 'honey10'],
    [0.25, undefined, 'honey10'], // 25.75 is below 26
    [0.26, undefined, 'freeze'], // 26.78
    [0.9999, undefined, 'frame'],
    [0.96, 'mystery', 'glow'], // 95.04 of 99 lies in 95 to 98
    [0.9999, 'mystery', 'frame'],
    [Number.NaN, undefined, 'honey10'],
  ])('random %p excluding %p draws %p', (r, exclude, id) => {
    // The draw subtracts weights until the rest falls below zero, so a value right on a border
    // belongs to the next prize. NaN never compares as below zero, so the loop runs out and the
    // first prize is returned.
    expect(pickPrize(() => r, exclude).id).toBe(id);
  });
});

describe('applyPrize', () => {
  const double: WheelState = { double: TODAY, honey: 5, spins: 3 };

  const allPacks = ['party', 'cozy', 'garden', 'space', 'snacks'];
  const allHats = ['chef', 'pirate', 'honeypot'];
  const PACKS_TEXT = 'You already have every emoji pack, so here is honey instead.';
  const HATS_TEXT = 'You own every wheel hat, so here is honey instead.';
  const SPEND = 'Spend it on outfits in the wardrobe.';
  it.each([
    ['honey25 on the double day', 'honey25', double, 50, '+50 honey', 'Doubled by your double-honey day!'],
    ['honey25 the day after', 'honey25', { ...double, double: '2026-05-09' }, 25, '+25 honey', SPEND],
    ['honey10', 'honey10', {}, 10, '+10 honey', SPEND],
    ['honey50', 'honey50', {}, 50, '+50 honey', SPEND],
    ['stickers with every pack', 'stickers', { packs: allPacks }, 30, '+30 honey', PACKS_TEXT],
    ['stickers with every pack, doubled', 'stickers', { double: TODAY, packs: allPacks }, 60, '+60 honey', PACKS_TEXT],
    ['hat with every wheel hat', 'hat', { hats: allHats }, 60, '+60 honey', HATS_TEXT],
    ['hat with every wheel hat, doubled', 'hat', { double: TODAY, hats: allHats }, 120, '+120 honey', HATS_TEXT],
  ] as [string, PrizeId, WheelState, number, string, string][])('%s pays honey', (_label, id, state, honey, title, detail) => {
    // None of these cases reads the random source: fixed honey amounts and full collections are
    // paid before any position is drawn.
    const r = applyPrize(state, prize(id), TODAY, () => 0, NOW);
    expect({ honey: r.honey, title: r.title, detail: r.detail }).toEqual({ honey, title, detail });
    // For honey25 on the double day this is 5 + 25 × 2 = 55, with the spins going from 3 to 4.
    expect(r.next.honey).toBe((state.honey ?? 0) + honey);
    expect(r.next.spins).toBe((state.spins ?? 0) + 1);
  });

  it('keeps freezes at five at most', () => {
    expect(applyPrize({ freezes: 5 }, prize('freeze'), TODAY).next.freezes).toBe(5);
    expect(applyPrize({}, prize('freeze'), TODAY).next.freezes).toBe(1);
  });

  it('gives an extra spin, the double day once, and the dance', () => {
    expect(applyPrize({ extra: 1 }, prize('spin'), TODAY).next.extra).toBe(2);
    // Winning the double day again on the same day only writes the same date: it neither stacks
    // nor pays honey.
    const d = applyPrize({ double: TODAY }, prize('double'), TODAY);
    expect([d.honey, d.next.double]).toEqual([0, TODAY]);
    expect(applyPrize({}, prize('party'), TODAY)).toMatchObject({ party: true, honey: 0, title: 'Confetti + Zuz dance' });
  });

  it('draws a missing pack by position, in table order', () => {
    const r = applyPrize({ packs: ['cozy'] }, prize('stickers'), TODAY, seq(0.5), NOW);
    // Missing: party, garden, space, snacks; ⌊0.5 × 4⌋ = 2 → space.
    expect(r.next.packs).toEqual(['cozy', 'space']);
    expect(r.title).toBe('Space pack 🚀🪐🌙👽');
  });

  it('draws a missing wheel hat, judging by won hats only', () => {
    // Pirate and honeypot are missing, and ⌊0.99 × 2⌋ = 1 picks honeypot. The `bought` list plays
    // no part in what counts as missing.
    const r = applyPrize({ hats: ['chef'], bought: ['hat:pirate'] }, prize('hat'), TODAY, seq(0.99), NOW);
    expect(r).toMatchObject({ hat: 'honeypot', title: 'New Zuz hat!', next: { hats: ['chef', 'honeypot'] } });
    expect(applyPrize({ hats: ['chef'] }, prize('hat'), TODAY, seq(0), NOW).hat).toBe('pirate');
  });

  it('runs a glow or frame to the later of its end and 24 hours from now', () => {
    const later = NOW + 30 * 3_600_000;
    // Neither prize draws a position, so Math.random is passed only to reach the `now` argument.
    const win = (w: WheelState, id: 'glow' | 'frame') => applyPrize(w, prize(id), TODAY, Math.random, NOW);
    expect(win({}, 'glow')).toMatchObject({ flair: 'glow', next: { glowUntil: NOW + 86_400_000 } });
    // An end one hour away moves to 24 hours from now, not 25: time left over is not added on top.
    expect(win({ glowUntil: NOW + 3_600_000 }, 'glow').next.glowUntil).toBe(NOW + 86_400_000);
    expect(win({ frameUntil: later }, 'frame')).toMatchObject({ flair: 'frame', next: { frameUntil: later } });
  });

  it('opens a mystery box into another prize with its own draws, counting one spin', () => {
    // First draw 0 → honey10 from the box.
    const r = applyPrize({ spins: 4 }, prize('mystery'), TODAY, seq(0), NOW);
    expect(r).toMatchObject({ title: '🎁 +10 honey', honey: 10, prize: { id: 'honey10' }, via: { id: 'mystery' } });
    // The box hands over to the inner prize before counting anything, so only the inner call adds
    // a spin: 4 becomes 5.
    expect(r.next.spins).toBe(5);
    // The box's draw (0.56 → stickers at 55.44 of 99) and the pack's position (0.9 → snacks) use separate numbers.
    const s = applyPrize({}, prize('mystery'), TODAY, seq(0.56, 0.9), NOW);
    expect(s).toMatchObject({ prize: { id: 'stickers' }, next: { packs: ['snacks'] } });
  });

  it('never finds a mystery box inside a mystery box', () => {
    // Without the box the weights total 99, so each step moves 0.99, less than the smallest weight
    // of 1. The sweep therefore lands on every remaining prize at least once.
    for (let i = 0; i < 100; i++) {
      expect(applyPrize({}, prize('mystery'), TODAY, () => i / 100, NOW).prize.id).not.toBe('mystery');
    }
  });
});

describe('spins', () => {
  it('follows a fresh record through the free spin and a won extra spin', () => {
    expect(spinsLeft(undefined, TODAY)).toBe(1);
    const afterFree = consumeSpin(undefined, TODAY)!;
    expect(afterFree.last).toBe(TODAY);
    expect(spinsLeft(afterFree, TODAY)).toBe(0);
    expect(consumeSpin(afterFree, TODAY)).toBeNull();
    const won = applyPrize(afterFree, prize('spin'), TODAY).next;
    expect(spinsLeft(won, TODAY)).toBe(1);
    // The free spin is already used, so the extra one goes from 1 to 0 and `last` stays as it was.
    expect(consumeSpin(won, TODAY)).toMatchObject({ extra: 0, last: TODAY });
  });

  it('uses the free spin before extra spins', () => {
    const w = { last: '2026-05-09', extra: 2 };
    expect(canSpinFree(w, TODAY)).toBe(true);
    expect(spinsLeft(w, TODAY)).toBe(3);
    // Taking the free spin only sets `last`; both extra spins remain for later.
    expect(consumeSpin(w, TODAY)).toEqual({ last: TODAY, extra: 2 });
  });
});

describe('honey economy', () => {
  // A streak of 3 comes to 3 × 10 = 30 and is lifted to the minimum of 40, while 5 wins give 5 ×
  // 15 = 75. Either wheel mark skips this sum and gives the flat price.
  it.each([
    ['a streak of 3', { streak: 3 }, false, 40],
    ['no need', {}, false, 40],
    ['a streak of 7', { streak: 7 }, false, 70],
    ['5 wins', { wins: 5 }, false, 75],
    ['a streak of 30', { streak: 30 }, false, 300],
    ['a wheel item', {}, true, 250],
    ['a wheel need', { wheel: true as const }, false, 250],
  ])('prices %s', (_label, need, wheel, price) => {
    expect(priceOf(need, wheel)).toBe(price);
  });

  it('pays the first five check-ins of a day and starts again the next day', () => {
    // Each call gets the record from the call before. The sixth finds n at 5, pays nothing and
    // leaves the count there; a new day restarts the count but keeps the honey, so 10 becomes 12.
    let w: WheelState | undefined;
    const paid: number[] = [];
    for (let i = 0; i < 6; i++) {
      const r = payCheckin(w, TODAY);
      paid.push(r.honey);
      w = r.next;
    }
    expect(paid).toEqual([2, 2, 2, 2, 2, 0]);
    expect(w).toMatchObject({ honey: 10, ci: { day: TODAY, n: 5 } });
    expect(payCheckin(w, '2026-05-11')).toMatchObject({ honey: 2, next: { honey: 12, ci: { day: '2026-05-11', n: 1 } } });
  });

  it('pays 4 on the double day and nothing in demo mode', () => {
    expect(payCheckin({ double: TODAY }, TODAY).honey).toBe(4);
    expect(payCheckin({ honey: 3, ci: { day: TODAY, n: 1 } }, TODAY, true)).toEqual({
      honey: 0,
      next: { honey: 3, ci: { day: TODAY, n: 1 } },
    });
  });

  it('buys an item once, and only with enough honey', () => {
    const w = buyItem({ honey: 100 }, 'hat:beanie', 70)!;
    expect(w).toEqual({ honey: 30, bought: ['hat:beanie'] });
    expect(buyItem({ honey: 100, bought: ['hat:beanie'] }, 'hat:beanie', 70)).toBeNull();
    expect(buyItem({ honey: 69 }, 'hat:beanie', 70)).toBeNull();
    // A negative price would add honey, 10 − (−50) = 60. NaN needs its own check too, since 10 <
    // NaN is false and would not count as short of honey.
    expect(buyItem({ honey: 10 }, 'hat:beanie', -50)).toBeNull();
    expect(buyItem({ honey: 10 }, 'hat:beanie', Number.NaN)).toBeNull();
  });
});

describe('streak freezes', () => {
  const now = at(2026, 5, 10, 9);
  // The columns are logged days, frozen days, freezes in hand and the day to cover. Only a gap of
  // exactly one day can be bridged: with the 8th and 9th both empty, even three freezes give null.
  it.each([
    ['no freeze in hand', [], [], 0, null],
    ['yesterday logged', ['2026-05-09', '2026-05-08'], [], 2, null],
    ['yesterday frozen', ['2026-05-08'], ['2026-05-09'], 2, null],
    ['yesterday empty, the day before logged', ['2026-05-08'], [], 1, '2026-05-09'],
    ['yesterday empty, the day before frozen', [], ['2026-05-08'], 1, '2026-05-09'],
    ['both empty', ['2026-05-07'], [], 3, null],
  ])('%s', (_label, logged, frozen, freezes, day) => {
    expect(freezeNeeded(new Set(logged), new Set(frozen), freezes, now)).toBe(day);
  });

  it('names yesterday by calendar date after clocks go forward', () => {
    // At 00:30 on 30 March, 24 hours back is the 28th.
    expect(freezeNeeded(new Set(['2026-03-28']), new Set(), 1, at(2026, 3, 30, 0, 30))).toBe('2026-03-29');
  });

  it('spends a freeze and keeps the last 60 frozen days', () => {
    // Keys past the 31st are not real dates, which does no harm because applyFreeze handles them
    // as plain strings. Adding one more makes 61, and the oldest is cut off.
    const old = Array.from({ length: 60 }, (_, i) => `2025-01-${String(i + 1).padStart(2, '0')}`);
    const w = applyFreeze({ freezes: 1, frozen: old }, TODAY);
    expect(w.freezes).toBe(0);
    expect(w.frozen).toHaveLength(60);
    expect(w.frozen?.at(-1)).toBe(TODAY);
    expect(applyFreeze({}, TODAY).freezes).toBe(0);
  });
});

describe('damaged wheel records', () => {
  // The cast lets wrong types through the compiler. NaN is of type number but not finite, and `ci`
  // has a day without its count, so both are dropped.
  const damaged = {
    honey: 'lots',
    extra: null,
    spins: Number.NaN,
    freezes: 99,
    last: 7,
    double: {},
    ci: { day: TODAY },
    packs: 'party',
    hats: ['chef', 3, null],
    bought: [{}],
    glowUntil: '2027',
    future: 'kept',
  } as unknown as WheelState;

  it('reads fields of the wrong type as their defaults', () => {
    // Lists are filtered entry by entry, so `hats` keeps "chef" and `bought` ends up empty, while
    // `packs` is no list and goes entirely.
    expect(cleanWheel(damaged)).toEqual({ freezes: 5, hats: ['chef'], bought: [], future: 'kept' });
    expect(cleanWheel(null)).toEqual({});
    expect(cleanWheel([] as unknown as WheelState)).toEqual({});
  });

  it('spins, pays and applies prizes without NaN', () => {
    expect(spinsLeft(damaged, TODAY)).toBe(1);
    expect(consumeSpin(damaged, TODAY)?.last).toBe(TODAY);
    const r = applyPrize(damaged, prize('honey10'), TODAY, () => 0, NOW);
    expect(r.next).toMatchObject({ honey: 10, spins: 1 });
    expect(payCheckin(damaged, TODAY).next).toMatchObject({ honey: 2, ci: { day: TODAY, n: 1 } });
    // The text "2027" is dropped before the later end is chosen, so the glow runs 24 hours from
    // now.
    expect(applyPrize(damaged, prize('glow'), TODAY, () => 0, NOW).next.glowUntil).toBe(NOW + 86_400_000);
  });
});
