// The reminder plan as a pure function: after-event nudges (quiet hours, a
// daily cap) and evening reminders. Days are local calendar days.
import { tr } from '../i18n';
import { dayKey, startOfDay } from '../rules/time';
import type { CalendarEvent, Settings } from '../types';
import { codeSum, EVENING_BODY, EVENING_TITLE, nudgeBody } from './copy';

const MIN_MS = 60_000;
/** An event that ended up to this long ago still gets a nudge. */
const LATE_MS = 300_000;
/** Events this long or longer (all-day, multi-day) get none. */
const MAX_EVENT_MS = 72_000_000;
const EVENING_DAYS = 3;
const MAX_PLAN = 50;

export interface PlannedNudge {
  /** "ev:" + event id, or "eve:" + day key. */
  id: string;
  at: number;
  kind: 'event' | 'evening';
  event?: CalendarEvent;
  title: string;
  body: string;
}

export interface PlanOptions {
  now?: number;
  name?: string;
  checkedInToday?: boolean;
}

type QuietHours = Pick<Settings, 'quietStart' | 'quietEnd'>;

/** The time, or the end of the quiet hours it falls in (its own date's, else the next date's). */
export function deferQuiet(time: number, settings: QuietHours): number {
  const d = new Date(time);
  const value = d.getHours() + d.getMinutes() / 60;
  const { quietStart: qs, quietEnd: qe } = settings;
  const quiet = qs > qe ? value >= qs || value < qe : value >= qs && value < qe;
  if (!quiet) return time;
  const sameDay = new Date(d.getFullYear(), d.getMonth(), d.getDate(), qe).getTime();
  if (sameDay > time) return sameDay;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, qe).getTime();
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

function usable(e: CalendarEvent | null | undefined): e is CalendarEvent {
  return e != null && typeof e.id === 'string' && e.id !== '' && typeof e.title === 'string' && finite(e.start) && finite(e.end);
}

export function planNudges(
  events: readonly CalendarEvent[],
  answered: Iterable<string>,
  settings: Settings,
  options: PlanOptions = {},
): PlannedNudge[] {
  const now = options.now ?? Date.now();
  const name = options.name ? options.name : 'Zuz';
  const done = new Set(answered);
  const plan: PlannedNudge[] = [];

  if (settings.eventNudges) {
    const perDay = new Map<string, number>();
    const cap = finite(settings.maxPerDay) ? settings.maxPerDay : 4;
    const due = events
      .filter((e) => usable(e) && e.end > now - LATE_MS && e.end - e.start < MAX_EVENT_MS && !done.has(e.id))
      .map((e, i) => ({ e, i }))
      .sort((a, b) => a.e.end - b.e.end || a.i - b.i)
      .map(({ e }) => e);
    for (const e of due) {
      const offset = codeSum(e.id) % 6;
      const at = deferQuiet(Math.max(e.end + (10 + offset) * MIN_MS, now + MIN_MS), settings);
      const day = dayKey(at);
      const count = perDay.get(day) ?? 0;
      if (count >= cap) continue;
      perDay.set(day, count + 1);
      plan.push({ id: `ev:${e.id}`, at, kind: 'event', event: e, title: e.title, body: nudgeBody(e.title, e.id, name) });
    }
  }

  if (settings.eveningReminder) {
    const minute = settings.reminderMinute ?? 0;
    for (let i = 0; i < EVENING_DAYS; i++) {
      const day = new Date(startOfDay(now, i));
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), settings.eveningHour, minute).getTime();
      if (!(at > now)) continue;
      if (i === 0 && options.checkedInToday) continue;
      plan.push({
        id: `eve:${dayKey(at)}`,
        at,
        kind: 'evening',
        title: String(tr(EVENING_TITLE.replace('{name}', () => name))),
        body: String(tr(EVENING_BODY)),
      });
    }
  }

  return plan.slice(0, MAX_PLAN);
}
