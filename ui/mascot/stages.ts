// Growth stage names, what each stage adds to the drawing, and a level's mood.
import { moodOf, type Mood } from '@/core/rules/moods';

export type { Mood };

export const STAGE_NAMES = ['Hatchling', 'Spark', 'Cosy', 'Badge', 'Winged', 'Crowned', 'Orbiting', 'Legendary'] as const;

export const STAGE_UNLOCKS = [
  '',
  'a lightning antenna',
  'a cosy scarf',
  'a star badge',
  'little wings',
  'a spark crown',
  'an orbit ring',
  'a rainbow aura',
] as const;

/** The mood band of a battery level; the same bands as the app core's moodOf. */
export const moodFor: (level: number) => Mood = moodOf;
