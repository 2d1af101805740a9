// Moods: the band of a battery level, with the level and label a friend's
// creature is shown with.
import { lookup } from './numbers';

export type Mood = 'glowing' | 'full' | 'okay' | 'low' | 'drained';

export const MOODS: readonly Mood[] = ['glowing', 'full', 'okay', 'low', 'drained'];

/** Battery level at which a friend's creature is drawn for a mood. */
export const MOOD_LEVEL: Readonly<Record<Mood, number>> = { glowing: 96, full: 76, okay: 52, low: 30, drained: 12 };

export const MOOD_LABEL: Readonly<Record<Mood, string>> = {
  glowing: 'Glowing ✨',
  full: 'Charged ⚡',
  okay: 'Steady 🙂',
  low: 'Running low 🪫',
  drained: 'Drained 😴',
};

/** Energy of a mood, used to judge whether a plan fits. */
export const MOOD_ENERGY: Readonly<Record<Mood, number>> = { glowing: 4, full: 3, okay: 2, low: 1, drained: 0 };

export function moodOf(level: number): Mood {
  if (level >= 90) return 'glowing';
  if (level >= 66) return 'full';
  if (level >= 40) return 'okay';
  if (level >= 20) return 'low';
  return 'drained';
}

/** The fields of a friend record that the copy rules read. */
export interface FriendInfo {
  id: string;
  name: string;
  sharing?: boolean;
  pausedUntil?: number | null;
  mood?: string | null;
}

/** Sharing is paused while a pause end is set and still ahead. */
export function sharingPaused(pausedUntil: number | null | undefined, now: number): boolean {
  return typeof pausedUntil === 'number' && pausedUntil > now;
}

/** One line under a friend's name. */
export function friendLine(friend: Pick<FriendInfo, 'sharing' | 'pausedUntil' | 'mood'>): string {
  if (!friend?.sharing) return friend?.pausedUntil != null ? 'Sharing paused for now' : 'Not sharing their battery';
  if (!friend.mood) return 'Quiet lately';
  return lookup(MOOD_LABEL, friend.mood) ?? '';
}
