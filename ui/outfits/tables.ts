// The wardrobe: hats and body colours, what earns each one, and the streak
// lengths that are celebrated. Plain data, shared by the creature drawing,
// the wardrobe, the wheel screen and the streak celebration.
import { t } from '@/core/i18n';
import { WHEEL_HATS } from '@/core/rules/wheel';
import type { Outfit, UnlockNeed } from '@/core/types';

export type { UnlockNeed };

export interface Hat {
  id: string;
  name: string;
  /** A symbol of the hat, for lists that want one; no screen shows it. */
  emoji: string;
  need: UnlockNeed;
}

export interface BodyColor {
  id: string;
  name: string;
  /** Body gradient: top-left colour, bottom-right colour. "classic" uses the character's own. */
  body: readonly [string, string];
  need: UnlockNeed;
}

const WHEEL: UnlockNeed = { wheel: true };

export const HATS: readonly Hat[] = [
  { id: 'none', name: 'No hat', emoji: '🚫', need: {} },
  { id: 'party', name: 'Party hat', emoji: '🥳', need: { streak: 3 } },
  { id: 'cap', name: 'Champ cap', emoji: '🧢', need: { wins: 1 } },
  { id: 'beanie', name: 'Cosy beanie', emoji: '🧶', need: { streak: 7 } },
  { id: 'wizard', name: 'Game wizard', emoji: '🧙', need: { wins: 5 } },
  { id: 'flower', name: 'Flower crown', emoji: '🌸', need: { streak: 14 } },
  { id: 'crown', name: 'Golden crown', emoji: '👑', need: { streak: 30 } },
  { id: 'halo', name: 'Star halo', emoji: '😇', need: { wins: 15 } },
  { id: WHEEL_HATS[0], name: 'Chef hat', emoji: '👨‍🍳', need: WHEEL },
  { id: WHEEL_HATS[1], name: 'Pirate hat', emoji: '🏴‍☠️', need: WHEEL },
  { id: WHEEL_HATS[2], name: 'Honey pot', emoji: '🍯', need: WHEEL },
];

export const COLORS: readonly BodyColor[] = [
  { id: 'classic', name: 'Classic', body: ['#FFFFFF', '#EDE6FF'], need: {} },
  { id: 'mint', name: 'Mint', body: ['#E6FFF6', '#B8F2DE'], need: { streak: 3 } },
  { id: 'sunny', name: 'Sunny', body: ['#FFF8D6', '#FFE58A'], need: { wins: 3 } },
  { id: 'rose', name: 'Rose', body: ['#FFEAF4', '#FFC2DD'], need: { streak: 7 } },
  { id: 'sky', name: 'Sky', body: ['#E8F7FF', '#B5E4FF'], need: { wins: 10 } },
  { id: 'galaxy', name: 'Galaxy', body: ['#EFE6FF', '#C9B2FF'], need: { streak: 21 } },
];

export const DEFAULT_OUTFIT: Outfit = { hat: 'none', color: 'classic' };

/** Streak lengths in days that are celebrated. */
export const STREAK_MILESTONES: readonly number[] = [3, 7, 14, 21, 30, 50, 100];

/** Whether an item is earned at a best streak and a number of game wins. */
export function isUnlocked(need: UnlockNeed | null | undefined, streak: number, wins: number): boolean {
  if (!need) return true;
  if (need.wheel) return false;
  return (need.streak == null || streak >= need.streak) && (need.wins == null || wins >= need.wins);
}

/** Words for a locked item's rule: "Wheel prize" (translated), "7-day streak", "1 game win", "5 game wins". */
export function needText(need: UnlockNeed | null | undefined): string {
  if (need?.wheel) return t('Wheel prize');
  if (need?.streak != null) return `${need.streak}-day streak`;
  if (need?.wins != null) return `${need.wins} game win${need.wins > 1 ? 's' : ''}`;
  return '';
}

/** Names of the hats, then the colours, earned exactly at a streak length or win count. */
export function unlocksAt(query: { streak?: number; wins?: number }): string[] {
  const hits = (need: UnlockNeed) => (!!query.streak && need.streak === query.streak) || (!!query.wins && need.wins === query.wins);
  return [...HATS, ...COLORS].filter((item) => hits(item.need)).map((item) => item.name);
}

/** The largest milestone a streak has reached, or 0 below the first. */
export function milestoneOf(streak: number): number {
  let reached = 0;
  for (const m of STREAK_MILESTONES) if (streak >= m) reached = m;
  return reached;
}
