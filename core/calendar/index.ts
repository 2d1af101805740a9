// Device calendar import. Placeholder until the calendar service lands.
import type { CalendarEvent } from '../types';

export type CalendarResult =
  | { status: 'ok'; events: CalendarEvent[]; calendars: number }
  | { status: 'denied'; canAskAgain: boolean }
  | { status: 'no-calendars' }
  | { status: 'error'; message: string };

export async function readCalendar(_ask = true): Promise<CalendarResult> {
  return { status: 'error', message: 'Calendar import is not available yet.' };
}
