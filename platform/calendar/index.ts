/*
 * Forwards each call to the installed calendar, looked up at call time, so code holding calendar
 * sees a swap at once. Nothing is caught here: a read that rejects, for want of permission or
 * otherwise, rejects for the caller.
 */
import { binding } from './calendar';
import type { CalendarService } from './types';

export { CALENDAR_PERMISSION_ERROR } from './types';
export type { CalendarPermission, CalendarService, DeviceAttendee, DeviceCalendar, DeviceEvent } from './types';

let impl: CalendarService = binding;

/** The phone's calendars, read-only. */
export const calendar: CalendarService = {
  supported: () => impl.supported(),
  getPermission: () => impl.getPermission(),
  requestPermission: () => impl.requestPermission(),
  eventCalendars: () => impl.eventCalendars(),
  events: (calendarIds, from, to) => impl.events(calendarIds, from, to),
  attendees: (eventId) => impl.attendees(eventId),
};

/** Swaps the binding (tests install the fake here). */
export function installCalendar(next: CalendarService): void {
  impl = next;
}
