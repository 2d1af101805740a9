// Small rules of the rating controls: the level that shows a rating, the
// rating of a drag, the dial's value at a height, and a person's badge colour.
import type { Rating } from '@/core/types';
import { C } from '@/ui/theme';

export { FACES } from '@/ui/theme';

export const RATINGS: readonly Rating[] = [-2, -1, 0, 1, 2];

// Declared before the worklets below, which capture them when they are made.
/** A drag farther than this commits a rating on release. */
export const COMMIT_PX = 50;
/** A drag farther than this shows the preview. */
export const PREVIEW_PX = 20;
/** The dial's track: 230 tall, a 210 scale with 10 above and below. */
export const DIAL = { track: 230, scale: 210, pad: 10 } as const;

/** Halves go up, also below zero. */
export function roundHalfUp(x: number): number {
  'worklet';
  return Math.floor(x + 0.5);
}

export function clampRating(x: number): Rating {
  'worklet';
  return Math.max(-2, Math.min(2, roundHalfUp(x))) as Rating;
}

/** The battery level at which the creature shows a (possibly fractional) rating. */
export function levelFor(rating: number): number {
  'worklet';
  return roundHalfUp(14 + (rating + 2) * 21.5);
}

/** The rating of a vertical drag distance (up is negative), for preview and commit alike. */
export function ratingOfDrag(dy: number): Rating {
  'worklet';
  if (dy < -120) return 2;
  if (dy < -40) return 1;
  if (dy <= 40) return 0;
  if (dy <= 120) return -1;
  return -2;
}

/** The preview of a drag: the rating it would give, or null within 20 px of rest. */
export function previewOf(dy: number): Rating | null {
  'worklet';
  return Math.abs(dy) > PREVIEW_PX ? ratingOfDrag(dy) : null;
}

/** The dial's value at a height measured from the top of its track. */
export function dialValueAt(y: number): number {
  'worklet';
  const v = 2 - (4 * (y - DIAL.pad)) / DIAL.scale;
  return Math.max(-2, Math.min(2, v));
}

/** The height of a dial value's centre below the top of the track. */
export function dialHeightOf(v: number): number {
  'worklet';
  return DIAL.pad + ((2 - v) / 4) * DIAL.scale;
}

const AVATAR_PALETTE = [C.pink, C.violet, C.mint, C.orange, C.sky, C.coral, '#B03BFF'] as const;

/** A person's colour: the palette at (sum of code points, astral ones by their high surrogate) mod 7. */
export function avatarColor(name: string): string {
  let sum = 0;
  for (const ch of name) {
    const cp = ch.codePointAt(0) ?? 0;
    sum += cp <= 0xffff ? cp : 0xd800 + ((cp - 0x10000) >> 10);
  }
  return AVATAR_PALETTE[sum % 7];
}
