// The choices the creature drawing makes before it draws: pure functions of
// its inputs, so old or damaged records (unknown ids, odd numbers) draw with
// the defaults instead of failing.
import { characterById, type Character } from '@/core/rules/characters';
import type { Outfit } from '@/core/types';
import { levelColor } from '@/ui/theme';
import { COLORS } from '@/ui/outfits/tables';

import { moodFor, type Mood } from './stages';

export const DEFAULT_SIZE = 220;
export const MAX_STAGE = 7;

export interface Pose {
  char: Character;
  body: readonly [string, string];
  mood: Mood;
  liquid: string;
  /** y of the liquid surface in the design box. */
  surface: number;
  stage: number;
  hat: string | null;
}

/** A usable level: non-numbers count as empty. */
export function cleanLevel(level: unknown): number {
  return typeof level === 'number' && Number.isFinite(level) ? level : 0;
}

/** An integer stage 0..7; anything else draws as the nearest valid stage, or 0. */
export function cleanStage(stage: unknown): number {
  if (typeof stage !== 'number' || Number.isNaN(stage)) return 0;
  return Math.max(0, Math.min(MAX_STAGE, Math.floor(stage)));
}

/** The drawn size in pixels; 0, negative or non-numbers give the default 220. */
export function cleanSize(size: unknown): number {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
}

/** Height of the liquid surface: 78 when full, 186.56 at a level of 8 or less. */
export function liquidSurface(level: number): number {
  const f = Math.max(8, Math.min(100, level)) / 100;
  return 196 - 118 * f;
}

export function bodyColors(char: Character, outfit?: Outfit | null): readonly [string, string] {
  const id = outfit?.color;
  if (!id || id === 'classic') return char.body;
  return COLORS.find((c) => c.id === id)?.body ?? char.body;
}

export function poseOf(input: { level: number; stage: number; character?: string | null; outfit?: Outfit | null }): Pose {
  const char = characterById(input.character);
  const level = cleanLevel(input.level);
  const hat = input.outfit?.hat;
  return {
    char,
    body: bodyColors(char, input.outfit),
    mood: moodFor(level),
    liquid: levelColor(level),
    surface: liquidSurface(level),
    stage: cleanStage(input.stage),
    hat: typeof hat === 'string' && hat !== 'none' ? hat : null,
  };
}
