// Reading the phone's calendars, read-only, for a window from two days back
// to a week ahead. Nothing here throws: each failure becomes a result, and
// the caller keeps the events it had.
import { CALENDAR_PERMISSION_ERROR, calendar, type CalendarPermission } from '@/platform/calendar';

import type { CalendarEvent } from '../types';
import { ATTENDEES_MAX, finishEvents, takeEvents } from './events';
import { attendeeNames } from './people';

export type CalendarResult =
  | { status: 'ok'; events: CalendarEvent[]; calendars: number }
  | { status: 'denied'; canAskAgain: boolean }
  | { status: 'no-calendars' }
  | { status: 'unsupported' }
  | { status: 'error'; message: string };

export const PAST_MS = 172_800_000;
export const AHEAD_MS = 604_800_000;

const isPermissionError = (e: unknown) => e instanceof Error && e.name === CALENDAR_PERMISSION_ERROR;

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** Reads what the system says now; a failed read counts as "may ask again". */
async function canAskAgain(): Promise<boolean> {
  try {
    return (await calendar.getPermission()).canAskAgain;
  } catch {
    return true;
  }
}

/**
 * Reads the events of every event calendar from two days back to a week
 * ahead of `now` (the clock once the permission is settled, unless given),
 * with the people of each. The permission is requested only with `ask` on
 * and while the system still shows the request.
 */
export async function readCalendar(ask = true, at?: number): Promise<CalendarResult> {
  if (!calendarSupported()) return { status: 'unsupported' };
  try {
    let p: CalendarPermission = await calendar.getPermission();
    if (!p.granted && ask && p.canAskAgain) p = await calendar.requestPermission();
    if (!p.granted) return { status: 'denied', canAskAgain: p.canAskAgain };

    const calendars = await calendar.eventCalendars();
    if (calendars.length === 0) return { status: 'no-calendars' };
    const owners = new Map(calendars.map((c) => [c.id, c.ownerAccount ?? null]));
    // The user may have spent a while on the permission request.
    const now = at ?? Date.now();

    const raw = await calendar.events(
      calendars.map((c) => c.id),
      now - PAST_MS,
      now + AHEAD_MS,
    );
    const taken = takeEvents(Array.isArray(raw) ? raw : [], now);
    for (const e of taken) {
      if (!e.lookup) continue;
      try {
        const names = attendeeNames(await calendar.attendees(e.sourceId), owners.get(e.calendarId ?? ''));
        if (names.length > 0) e.attendees = names.slice(0, ATTENDEES_MAX);
      } catch (err) {
        // The title's people stay. Without the permission no lookup can work.
        if (isPermissionError(err)) break;
      }
    }
    return { status: 'ok', events: finishEvents(taken), calendars: calendars.length };
  } catch (e) {
    // Taken away while reading.
    if (isPermissionError(e)) return { status: 'denied', canAskAgain: await canAskAgain() };
    return { status: 'error', message: messageOf(e) };
  }
}

/** The events of `readCalendar` when it succeeds, else null (keep the stored ones). */
export async function loadCalendarEvents(ask = true, at?: number): Promise<CalendarEvent[] | null> {
  const r = await readCalendar(ask, at);
  return r.status === 'ok' ? r.events : null;
}

/** Asks for the calendar permission; true when it is granted. */
/** Whether this runtime has device calendars at all (a browser has none). */
export function calendarSupported(): boolean {
  try {
    return calendar.supported();
  } catch {
    return false;
  }
}

export async function requestCalendar(): Promise<boolean> {
  try {
    return (await calendar.requestPermission()).granted === true;
  } catch {
    return false;
  }
}
