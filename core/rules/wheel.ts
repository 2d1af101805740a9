// Honey, the daily prize wheel, wardrobe prices and streak freezes. All of it
// works on the `WheelState` record, whose fields are optional and read with
// their defaults.
import type { UnlockNeed, WheelState } from '../types';
import { clamp, roundHalfUp } from './numbers';
import { addDays, DAY_MS, dayKey } from './time';

export type PrizeId =
  'honey10' | 'freeze' | 'honey25' | 'stickers' | 'party' | 'hat' | 'spin' | 'honey50' | 'double' | 'mystery' | 'glow' | 'frame';

export interface Prize {
  id: PrizeId;
  emoji: string;
  name: string;
  /** Label on the wheel segment. */
  short: string;
  weight: number;
  /** Segment colour. */
  color: string;
  rare?: boolean;
}

/** The prizes in segment order around the wheel; the draw walks them in this order. */
export const PRIZES: readonly Prize[] = [
  { id: 'honey10', emoji: '🍯', name: '10 honey', short: '+10', weight: 26, color: '#FFD23F' },
  { id: 'freeze', emoji: '🧊', name: 'Streak freeze', short: 'Freeze', weight: 12, color: '#3EC5FF' },
  { id: 'honey25', emoji: '🍯', name: '25 honey', short: '+25', weight: 14, color: '#FFB627' },
  { id: 'stickers', emoji: '🎉', name: 'Emoji pack', short: 'Emojis', weight: 10, color: '#FF4FA3' },
  { id: 'party', emoji: '💃', name: 'Confetti + Zuz dance', short: 'Dance', weight: 8, color: '#19D3A2' },
  { id: 'hat', emoji: '🎩', name: 'Zuz hat', short: 'Hat', weight: 4, color: '#6C3BFF', rare: true },
  { id: 'spin', emoji: '🔄', name: 'Extra spin', short: 'Spin', weight: 8, color: '#7FE3C4' },
  { id: 'honey50', emoji: '🍯', name: '50 honey', short: '+50', weight: 6, color: '#FF9F4A' },
  { id: 'double', emoji: '✖️2', name: 'Double honey day', short: 'x2', weight: 7, color: '#FF6B8F' },
  { id: 'mystery', emoji: '🎁', name: 'Mystery box', short: 'Mystery', weight: 4, color: '#9B7BFF', rare: true },
  { id: 'glow', emoji: '✨', name: 'Name glow (24 h)', short: 'Glow', weight: 3, color: '#FFE27A', rare: true },
  { id: 'frame', emoji: '🌟', name: 'Golden Zuz frame (24 h)', short: 'Gold', weight: 1, color: '#E0A800', rare: true },
];

export const TOTAL_WEIGHT = PRIZES.reduce((sum, p) => sum + p.weight, 0);

export interface EmojiPack {
  id: string;
  name: string;
  emojis: readonly [string, string, string, string];
}

export const PACKS: readonly EmojiPack[] = [
  { id: 'party', name: 'Party pack', emojis: ['🎉', '🥳', '🎊', '🪩'] },
  { id: 'cozy', name: 'Cozy pack', emojis: ['☕', '🧸', '🕯️', '🧦'] },
  { id: 'garden', name: 'Garden pack', emojis: ['🌸', '🌈', '🍀', '🌻'] },
  { id: 'space', name: 'Space pack', emojis: ['🚀', '🪐', '🌙', '👽'] },
  { id: 'snacks', name: 'Snack pack', emojis: ['🍕', '🧋', '🍩', '🍓'] },
];

/** The wardrobe hats that only the wheel gives (or honey buys). */
export const WHEEL_HATS = ['chef', 'pirate', 'honeypot'] as const;
export type WheelHatId = (typeof WHEEL_HATS)[number];

/** Honey paid for a check-in, for the first five of a local day. */
export const CHECKIN_HONEY = 2;
export const PAID_CHECKINS_PER_DAY = 5;
export const MAX_FREEZES = 5;
export const MAX_FROZEN_DAYS = 60;
export const WHEEL_ITEM_PRICE = 250;

export interface SpinResult {
  /** The prize won; for a mystery box, the prize that came out of it. */
  prize: Prize;
  title: string;
  detail: string;
  /** Honey this spin added. */
  honey: number;
  next: WheelState;
  party?: boolean;
  hat?: string;
  flair?: 'glow' | 'frame';
  /** The mystery box, when the prize came out of one. */
  via?: Prize;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const strings = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.filter(isStr) : undefined);

/**
 * A copy of a stored wheel record with every field of the wrong type dropped
 * (so it reads as its default) and the freezes kept within 0..5. Fields this
 * version does not know are kept.
 */
export function cleanWheel(w: WheelState | null | undefined): WheelState {
  if (!w || typeof w !== 'object' || Array.isArray(w)) return {};
  const out: WheelState = { ...w };
  for (const k of ['honey', 'extra', 'spins', 'glowUntil', 'frameUntil'] as const) if (!isNum(out[k])) delete out[k];
  for (const k of ['last', 'double'] as const) if (!isStr(out[k])) delete out[k];
  for (const k of ['frozen', 'packs', 'hats', 'bought'] as const) {
    const list = strings(out[k]);
    if (list) out[k] = list;
    else delete out[k];
  }
  if (out.freezes !== undefined) {
    if (isNum(out.freezes)) out.freezes = clamp(Math.floor(out.freezes), 0, MAX_FREEZES);
    else delete out.freezes;
  }
  const ci = out.ci;
  if (ci !== undefined && !(ci && typeof ci === 'object' && isStr(ci.day) && isNum(ci.n))) delete out.ci;
  return out;
}

/** A prize's chance in percent, with one decimal. */
export function odds(prize: Pick<Prize, 'weight'>): number {
  return roundHalfUp((prize.weight / TOTAL_WEIGHT) * 1000) / 10;
}

/** Draws a prize by weight, optionally leaving one prize out. */
export function pickPrize(random: () => number = Math.random, exclude?: string): Prize {
  const list = PRIZES.filter((p) => p.id !== exclude);
  const total = list.reduce((sum, p) => sum + p.weight, 0);
  let r = random() * total;
  for (const p of list) {
    r -= p.weight;
    if (r < 0) return p;
  }
  return list[0];
}

/** Position ⌊random × count⌋, kept inside the list whatever the source returns. */
function drawIndex(random: () => number, count: number): number {
  const i = Math.floor(random() * count);
  return Number.isFinite(i) ? clamp(i, 0, count - 1) : 0;
}

const HONEY_AMOUNTS: Partial<Record<PrizeId, number>> = { honey10: 10, honey25: 25, honey50: 50 };

function honeyResult(prize: Prize, next: WheelState, amount: number, detail: string): SpinResult {
  return {
    prize,
    title: `+${amount} honey`,
    detail,
    honey: amount,
    next: { ...next, honey: (next.honey ?? 0) + amount },
  };
}

/** Applies a won prize to the wheel record (one more spin counted). */
export function applyPrize(
  w: WheelState | null | undefined,
  prize: Prize,
  today: string,
  random: () => number = Math.random,
  now: number = Date.now(),
): SpinResult {
  const base = cleanWheel(w);
  if (prize.id === 'mystery') {
    const inner = applyPrize(base, pickPrize(random, 'mystery'), today, random, now);
    return { ...inner, via: prize, title: `🎁 ${inner.title}` };
  }
  const next: WheelState = { ...base, spins: (base.spins ?? 0) + 1 };
  const mult = base.double === today ? 2 : 1;
  const amount = HONEY_AMOUNTS[prize.id];
  if (amount !== undefined) {
    const detail = mult === 2 ? 'Doubled by your double-honey day!' : 'Spend it on outfits in the wardrobe.';
    return honeyResult(prize, next, amount * mult, detail);
  }
  const plain = (title: string, detail: string, changed: WheelState): SpinResult => ({
    prize,
    title,
    detail,
    honey: 0,
    next: { ...next, ...changed },
  });
  switch (prize.id) {
    case 'freeze':
      return plain('Streak freeze', 'Miss a day and your streak stays safe. Used automatically.', {
        freezes: Math.min(MAX_FREEZES, (base.freezes ?? 0) + 1),
      });
    case 'spin':
      return plain('Extra spin', 'Spin again right now!', { extra: (base.extra ?? 0) + 1 });
    case 'double':
      return plain('Double honey day', 'Honey from spins and check-ins counts double today.', { double: today });
    case 'party':
      return { ...plain('Confetti + Zuz dance', 'Zuz is showing off its best moves!', {}), party: true };
    case 'stickers': {
      const owned = base.packs ?? [];
      const missing = PACKS.filter((p) => !owned.includes(p.id));
      if (missing.length === 0) {
        return honeyResult(prize, next, 30 * mult, 'You already have every emoji pack, so here is honey instead.');
      }
      const pack = missing[drawIndex(random, missing.length)];
      return plain(`${pack.name} ${pack.emojis.join('')}`, 'New reactions to send your friends.', {
        packs: [...owned, pack.id],
      });
    }
    case 'hat': {
      const owned = base.hats ?? [];
      const missing = WHEEL_HATS.filter((h) => !owned.includes(h));
      if (missing.length === 0) {
        return honeyResult(prize, next, 60 * mult, 'You own every wheel hat, so here is honey instead.');
      }
      const hat = missing[drawIndex(random, missing.length)];
      return { ...plain('New Zuz hat!', 'Try it on in the wardrobe.', { hats: [...owned, hat] }), hat };
    }
    case 'glow':
      return {
        ...plain('Name glow for 24 h', "Your name sparkles in your friends' lists.", {
          glowUntil: Math.max(base.glowUntil ?? 0, now + DAY_MS),
        }),
        flair: 'glow',
      };
    case 'frame':
      return {
        ...plain('Golden Zuz frame!', 'The rarest prize. Friends see a shiny gold frame for 24 h.', {
          frameUntil: Math.max(base.frameUntil ?? 0, now + DAY_MS),
        }),
        flair: 'frame',
      };
    default:
      // A prize record from outside the table: the spin still counts.
      return plain(String((prize as Prize).name ?? ''), '', {});
  }
}

/** Uses today's free spin, else one extra spin; null when none is left. */
export function consumeSpin(w: WheelState | null | undefined, today: string): WheelState | null {
  const s = cleanWheel(w);
  if ((s.last ?? '') !== today) return { ...s, last: today };
  if ((s.extra ?? 0) > 0) return { ...s, extra: (s.extra ?? 0) - 1 };
  return null;
}

export function canSpinFree(w: WheelState | null | undefined, today: string): boolean {
  return (cleanWheel(w).last ?? '') !== today;
}

export function spinsLeft(w: WheelState | null | undefined, today: string): number {
  const s = cleanWheel(w);
  return (canSpinFree(s, today) ? 1 : 0) + Math.max(0, Math.floor(s.extra ?? 0));
}

/**
 * Honey price of a wardrobe item: 250 for a wheel item, else 10 per streak
 * day plus 15 per game win that it needs, at least 40. A need marked `wheel`
 * is priced as a wheel item even when the flag is left out.
 */
export function priceOf(need: UnlockNeed | null | undefined, wheelItem = false): number {
  if (wheelItem || need?.wheel === true) return WHEEL_ITEM_PRICE;
  const streakDays = isNum(need?.streak) ? need.streak : 0;
  const wins = isNum(need?.wins) ? need.wins : 0;
  return Math.max(40, streakDays * 10 + wins * 15);
}

/**
 * Pays check-in honey: CHECKIN_HONEY (doubled on the double-honey day) for
 * each of the first five check-ins of `today`. Demo check-ins earn nothing
 * and are not counted.
 */
export function payCheckin(w: WheelState | null | undefined, today: string, demo = false): { next: WheelState; honey: number } {
  const s = cleanWheel(w);
  if (demo) return { next: s, honey: 0 };
  const paid = s.ci && s.ci.day === today ? s.ci.n : 0;
  if (paid >= PAID_CHECKINS_PER_DAY) return { next: s, honey: 0 };
  const honey = CHECKIN_HONEY * (s.double === today ? 2 : 1);
  return { next: { ...s, honey: (s.honey ?? 0) + honey, ci: { day: today, n: paid + 1 } }, honey };
}

/**
 * Buys a wardrobe item ("hat:<id>" or "color:<id>") for `price` honey; null
 * when the honey is short, the item is already bought or the price is not a
 * sound amount.
 */
export function buyItem(w: WheelState | null | undefined, item: string, price: number): WheelState | null {
  const s = cleanWheel(w);
  if (!isNum(price) || price < 0 || typeof item !== 'string' || !item) return null;
  const bought = s.bought ?? [];
  if ((s.honey ?? 0) < price || bought.includes(item)) return null;
  return { ...s, honey: (s.honey ?? 0) - price, bought: [...bought, item] };
}

type DaySet = ReadonlySet<string> | readonly string[];
const has = (days: DaySet | null | undefined, key: string) =>
  !days ? false : Array.isArray(days) ? days.includes(key) : (days as ReadonlySet<string>).has(key);

/**
 * The day a streak freeze should cover now: yesterday, when it has no
 * check-in and is not frozen while the day before has one or is frozen and a
 * freeze is in hand; otherwise null.
 */
export function freezeNeeded(
  logged: DaySet,
  frozen: DaySet,
  freezes: number,
  now: number = Date.now(),
  dayKeyOf: (time: number) => string = dayKey,
): string | null {
  if (!(freezes > 0)) return null;
  const yesterday = dayKeyOf(addDays(now, -1));
  const dayBefore = dayKeyOf(addDays(now, -2));
  if (has(logged, yesterday) || has(frozen, yesterday)) return null;
  return has(logged, dayBefore) || has(frozen, dayBefore) ? yesterday : null;
}

/** Spends one freeze on a day, keeping the last 60 frozen days. */
export function applyFreeze(w: WheelState | null | undefined, day: string): WheelState {
  const s = cleanWheel(w);
  const frozen = [...(s.frozen ?? []), day].slice(-MAX_FROZEN_DAYS);
  return { ...s, freezes: Math.max(0, (s.freezes ?? 0) - 1), frozen };
}
