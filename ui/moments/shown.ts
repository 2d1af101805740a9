// How a check-in's or an event's title is shown. The preset activities are
// the app's own words, so they show in the language in force even once stored
// as a title; so do the demo data's titles while the demo is on. Anything else
// is the user's (or their calendar's) words and is shown as typed, never
// looked up: a typed "Home" stays "Home".
import { tr } from '@/core/i18n';
import { DEMO_LOG_ROWS, DEMO_UPCOMING_ROWS, seedPending } from '@/core/demo';
import { normalizeActivity } from '@/core/rules/insights';

import { ACTIVITIES, keyOf } from './activities';

const PRESET_LABELS = new Map(ACTIVITIES.map((a) => [keyOf(a.label), a.label]));

const DEMO_TITLES: readonly string[] = [
  ...new Set([...DEMO_LOG_ROWS.map((r) => r.title), ...DEMO_UPCOMING_ROWS.map((r) => r.title), ...seedPending(0).map((e) => e.title)]),
];
const DEMO_BY_TITLE = new Set(DEMO_TITLES);
// Titles with people ("Video call with Mum") group under their activity
// alone ("video call"), worded by the part before "with".
const DEMO_BY_ACTIVITY = new Map(DEMO_TITLES.map((title) => [normalizeActivity(title), title.split(/\s+with\s/)[0]]));

const DEMO_NAMES = new Set([
  ...DEMO_LOG_ROWS.flatMap((r) => r.people),
  ...DEMO_UPCOMING_ROWS.flatMap((r) => r.attendees),
  ...seedPending(0).flatMap((e) => e.attendees),
]);

/** A person's name as shown: as typed, except the demo's own words for people ("Mum") while the demo is on. */
export function shownPerson(name: string, demo: boolean): string {
  return demo && DEMO_NAMES.has(name) ? String(tr(name)) : name;
}

/** The app's own wording of a title in the language in force, or null when the title is the user's words. */
export function appTitle(title: string, demo: boolean): string | null {
  if (typeof title !== 'string') return null;
  const preset = PRESET_LABELS.get(keyOf(title));
  if (preset) return String(tr(preset));
  return demo && DEMO_BY_TITLE.has(title) ? String(tr(title)) : null;
}

/** A title as shown: the app's own wording when it has one, else as typed. */
export function shownTitle(title: string, demo: boolean): string {
  return appTitle(title, demo) ?? title;
}

/**
 * The app's wording of an insights activity key ("coffee", "team standup"),
 * or null when the key comes from the user's own titles.
 */
export function appActivity(key: string, demo: boolean): string | null {
  const preset = PRESET_LABELS.get(keyOf(key));
  if (preset) return String(tr(preset));
  const words = demo ? DEMO_BY_ACTIVITY.get(key) : undefined;
  if (!words) return null;
  const shown = String(tr(words));
  // An activity the dictionary does not word ("1:1") keeps the key's own form.
  return shown === words && /\swith\s/.test(DEMO_TITLES.find((t) => t.startsWith(words)) ?? '') ? null : shown;
}
