// Plan types and times, how well a plan fits a friend's mood, and planning advice.
import type { Mood } from './moods';
import { MOOD_ENERGY } from './moods';
import { lookup } from './numbers';
import { isolate } from './typed';

export type PlanId = 'big' | 'dinner' | 'walk' | 'coffee' | 'cosy';

export interface Plan {
  id: PlanId;
  emoji: string;
  title: string;
  /** Energy the plan needs, 0..3. */
  need: number;
}

/**
 * Needs share the scale of `MOOD_ENERGY`, which runs to 4, so a full friend (3) already has enough
 * for every plan. Callers may rely on this order, as the tests do when they grade the list column
 * by column.
 */
export const PLANS: readonly Plan[] = [
  { id: 'big', emoji: '🎉', title: 'Big night out', need: 3 },
  { id: 'dinner', emoji: '🍝', title: 'Dinner together', need: 2 },
  { id: 'walk', emoji: '🚶', title: 'Easy walk', need: 1 },
  { id: 'coffee', emoji: '☕', title: 'Quiet coffee', need: 1 },
  { id: 'cosy', emoji: '🛋️', title: 'Cosy night in', need: 0 },
];

export type WhenId = 'now' | 'tonight' | 'tomorrow' | 'weekend';

export interface WhenOption {
  id: WhenId;
  label: string;
}

export const WHEN: readonly WhenOption[] = [
  { id: 'now', label: 'Now' },
  { id: 'tonight', label: 'Tonight' },
  { id: 'tomorrow', label: 'Tomorrow' },
  { id: 'weekend', label: 'This weekend' },
];

export type PlanFitGrade = 'great' | 'maybe' | 'no';

export const FIT_LABEL: Readonly<Record<PlanFitGrade, string>> = {
  great: '✅ Great fit',
  maybe: '👍 Could work',
  no: '🪫 Maybe not today',
};

export interface CircleSuggestion {
  emoji: string;
  text: string;
  plans: PlanId[];
}

/**
 * Takes any value, since ids may come from elsewhere; one that matches no plan gives undefined,
 * and the callers below supply the fallback.
 */
const planById = (id: unknown) => PLANS.find((p) => p.id === id);

export function planTitle(id: string | null | undefined): string {
  // Lower case because the title lands inside a sentence, as in "Sam is in for big night out".
  return planById(id)?.title.toLowerCase() ?? 'a plan';
}

export function planEmoji(id: string | null | undefined): string {
  return planById(id)?.emoji ?? '📅';
}

export function whenLabel(id: string | null | undefined): string {
  return WHEN.find((w) => w.id === id)?.label.toLowerCase() ?? '';
}

/** Fit of a plan needing `need` energy to a friend's mood; no mood counts as steady. */
export function planFit(mood: Mood | string | null | undefined, need: number): PlanFitGrade {
  // A null mood counts as okay (energy 2), whereas a mood string missing from the table gives
  // undefined and ends in "no" on the next line.
  const energy = mood == null ? MOOD_ENERGY.okay : lookup(MOOD_ENERGY, mood);
  if (energy === undefined) return 'no';
  const diff = energy - need;
  if (diff >= 0) return 'great';
  // Exactly one step short is still "maybe": a low friend (1) gets "maybe" for dinner (2) but "no"
  // for a big night (3).
  return diff === -1 ? 'maybe' : 'no';
}

export function energyAdvice(typed: string, mood: Mood | string | null | undefined): string {
  const name = isolate(typed);
  if (mood == null) return `We don't know ${name}'s battery right now, so keep it flexible.`;
  if (mood === 'glowing' || mood === 'full') return `${name} has energy to spare. A big night could be fun! 🎉`;
  if (mood === 'okay') return `${name} is steady. Dinner, a walk or a coffee fits best. ☕`;
  // Reached by low, drained and also any unrecognised mood, so a new mood needs its own branch
  // above to avoid the gentle advice.
  return `${name} is running low. Go gentle: a quiet coffee, a cosy night in, or a kind rain check. 🫖`;
}

export function circleSuggestion(level: number | null | undefined): CircleSuggestion {
  // The finite check stops NaN here; it would fail both comparisons below and be answered as a low
  // level.
  if (typeof level !== 'number' || !Number.isFinite(level)) {
    return { emoji: '🫧', text: 'Ask everyone to check in so the circle meter can fill up.', plans: [] };
  }
  // The limits 66 and 40 are the ones `moodOf` uses for full and okay. The higher limit must be
  // tested first, or a level of 80 would stop at the 40 branch.
  if (level >= 66) return { emoji: '🎉', text: 'Big energy! Game night, a party or a day trip.', plans: ['big', 'dinner'] };
  if (level >= 40) {
    return { emoji: '🍝', text: 'Easy hangout: dinner, a walk or board games.', plans: ['dinner', 'walk', 'coffee'] };
  }
  return {
    emoji: '🛋️',
    text: 'Low-energy hangout: a movie night at home, tea, or a cosy video call. A group rain check is fine too.',
    plans: ['cosy', 'coffee'],
  };
}
