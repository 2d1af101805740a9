/** The calendar permission as the system reports it. */
export interface CalendarPermission {
  granted: boolean;
  /** False once the system will no longer show the request. */
  canAskAgain: boolean;
}

/** One event calendar of the phone. */
export interface DeviceCalendar {
  id: string;
  /** The account that owns the calendar (on Android the user's address). */
  ownerAccount?: string | null;
}

/** An event or an occurrence of a repeating event, as the platform gives it. */
export interface DeviceEvent {
  id: string;
  calendarId?: string | null;
  title?: string | null;
  /** An ISO 8601 text or a Date; all-day events are dates, not instants. */
  startDate: unknown;
  endDate: unknown;
  allDay?: boolean | null;
}

export interface DeviceAttendee {
  name?: string | null;
  email?: string | null;
  /** Set where the platform knows the attendee is the phone's user. */
  isCurrentUser?: boolean | null;
}

/** Name of the error a read throws when the calendar permission is missing. */
export const CALENDAR_PERMISSION_ERROR = 'CalendarPermissionError';

/**
 * The phone's calendars, read-only. Every read checks the permission first and
 * rejects with an error named CALENDAR_PERMISSION_ERROR when it is missing
 * (it can be revoked while the app runs).
 */
export interface CalendarService {
  /** False where there are no device calendars at all (a browser). */
  supported(): boolean;
  getPermission(): Promise<CalendarPermission>;
  requestPermission(): Promise<CalendarPermission>;
  eventCalendars(): Promise<DeviceCalendar[]>;
  /** Events of the given calendars that overlap [from, to) (epoch ms). */
  events(calendarIds: string[], from: number, to: number): Promise<DeviceEvent[]>;
  attendees(eventId: string): Promise<DeviceAttendee[]>;
}
