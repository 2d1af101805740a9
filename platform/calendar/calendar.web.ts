import type { CalendarService } from './types';

// A browser has no device calendars: reading finds none, and asking for
// access never grants it, so nothing claims a calendar the page cannot read.
export const binding = {
  getPermission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  eventCalendars: async () => [],
  events: async () => [],
  attendees: async () => [],
} satisfies CalendarService;
