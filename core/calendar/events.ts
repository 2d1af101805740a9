// Turning the platform's events into the app's calendar events. Pure: the
// attendee lookups happen in between, in ./read.
import type { DeviceEvent } from '@/platform/calendar';

import type { CalendarEvent } from '../types';
import { peopleFromTitle } from './people';

const TITLE_MAX = 200;
/** Ended events beyond this many taken keep the people of their titles. */
export const ATTENDEE_LOOKUPS = 60;
/** At most this many attendees replace the people of a title. */
export const ATTENDEES_MAX = 6;

export interface TakenEvent extends CalendarEvent {
  /** The platform's id of the event, for the attendee lookup. */
  sourceId: string;
  calendarId: string | null;
  /** Whether the attendees are to be looked up (ended, among the first 60 taken). */
  lookup: boolean;
}

function timeOf(v: unknown): number {
  if (v instanceof Date) return v.getTime();
  if (typeof v === 'string') return Date.parse(v);
  if (typeof v === 'number') return v;
  return NaN;
}

function titleOf(v: unknown): string {
  const t = typeof v === 'string' ? v.trim() : '';
  if (!t) return 'Event';
  // Code points, so that a cut never splits an emoji.
  return t.length > TITLE_MAX ? Array.from(t).slice(0, TITLE_MAX).join('') : t;
}

/**
 * The events to keep, in the platform's order: all-day events and events
 * without a readable start and end are skipped, each occurrence gets the id
 * "<event id>@<start>", and a second copy of an occurrence is dropped. An end
 * before the start is taken as the start. People come from the title until
 * the attendee lookup replaces them.
 */
export function takeEvents(raw: readonly DeviceEvent[], now: number): TakenEvent[] {
  const taken: TakenEvent[] = [];
  const seen = new Set<string>();
  for (const e of raw) {
    if (!e || e.allDay === true) continue;
    if (typeof e.id !== 'string' || e.id === '') continue;
    const start = timeOf(e.startDate);
    const rawEnd = timeOf(e.endDate);
    if (!Number.isFinite(start) || !Number.isFinite(rawEnd)) continue;
    const end = rawEnd < start ? start : rawEnd;
    const id = `${e.id}@${start}`;
    if (seen.has(id)) continue;
    seen.add(id);
    const title = titleOf(e.title);
    taken.push({
      id,
      title,
      start,
      end,
      attendees: peopleFromTitle(title),
      sourceId: e.id,
      calendarId: typeof e.calendarId === 'string' ? e.calendarId : null,
      lookup: end < now && taken.length < ATTENDEE_LOOKUPS,
    });
  }
  return taken;
}

/** The app's records, sorted by start; equal starts keep the platform's order. */
export function finishEvents(taken: readonly TakenEvent[]): CalendarEvent[] {
  return taken.map(({ id, title, start, end, attendees }) => ({ id, title, start, end, attendees })).sort((a, b) => a.start - b.start);
}
