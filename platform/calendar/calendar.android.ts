import type * as ExpoCalendar from 'expo-calendar';

import { CALENDAR_PERMISSION_ERROR, type CalendarPermission, type CalendarService, type DeviceAttendee } from './types';

// Loaded on first use: the module's classes extend native ones at load time,
// which fails where the native side is missing (unit tests).
let lib: typeof ExpoCalendar | null = null;
function cal(): typeof ExpoCalendar {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  lib ??= require('expo-calendar') as typeof ExpoCalendar;
  return lib;
}

const permission = (r: { granted?: boolean; status?: string; canAskAgain?: boolean }): CalendarPermission => ({
  granted: r.granted === true || r.status === 'granted',
  canAskAgain: r.canAskAgain !== false,
});

// The calendar provider throws a SecurityException when it is read without
// the permission, and the permission can be revoked while the app runs, so
// every read looks first.
async function ensurePermission(): Promise<void> {
  const p = permission(await cal().getCalendarPermissions());
  if (!p.granted) {
    const e = new Error('Calendar permission is not granted.');
    e.name = CALENDAR_PERMISSION_ERROR;
    throw e;
  }
}

// The fields read here. The library's classes extend native classes, and
// their declared instance fields do not survive into its type exports.
interface NativeCalendar {
  id: string;
  ownerAccount?: string;
}
interface NativeAttendee {
  name?: string;
  email?: string;
  isCurrentUser?: boolean;
}
interface NativeEvent {
  id: string;
  calendarId?: string;
  title?: string;
  startDate: string | Date;
  endDate: string | Date;
  allDay?: boolean;
  getAttendees(): Promise<NativeAttendee[]>;
}

// Attendees are read through the event objects of the last listing.
let listed = new Map<string, NativeEvent>();

export const binding = {
  supported: () => true,
  getPermission: async () => permission(await cal().getCalendarPermissions()),
  requestPermission: async () => permission(await cal().requestCalendarPermissions()),
  async eventCalendars() {
    await ensurePermission();
    const all = (await cal().getCalendars(cal().EntityTypes.EVENT)) as unknown as NativeCalendar[];
    return all.map((c) => ({ id: c.id, ownerAccount: c.ownerAccount ?? null }));
  },
  async events(calendarIds, from, to) {
    await ensurePermission();
    const found = (await cal().listEvents(calendarIds, new Date(from), new Date(to))) as unknown as NativeEvent[];
    listed = new Map(found.map((e) => [e.id, e]));
    return found.map((e) => ({
      id: e.id,
      calendarId: e.calendarId,
      title: e.title,
      startDate: e.startDate,
      endDate: e.endDate,
      allDay: e.allDay,
    }));
  },
  async attendees(eventId): Promise<DeviceAttendee[]> {
    await ensurePermission();
    const event = listed.get(eventId) ?? ((await cal().ExpoCalendarEvent.get(eventId)) as unknown as NativeEvent);
    const found = await event.getAttendees();
    return found.map((a) => ({ name: a.name, email: a.email, isCurrentUser: a.isCurrentUser }));
  },
} satisfies CalendarService;
