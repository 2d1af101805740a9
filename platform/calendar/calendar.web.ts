import type { CalendarService } from './types';

// A browser has no device calendars: nothing to grant, nothing to read.
export const binding = {
  getPermission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  eventCalendars: async () => [],
  events: async () => [],
  attendees: async () => [],
} satisfies CalendarService;
