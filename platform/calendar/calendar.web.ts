import type { CalendarService } from './types';

/** What a read answers in a browser, shown after the calendar sync's "Something went wrong: ". */
export const NO_BROWSER_CALENDAR = 'A browser can’t read your phone’s calendars. Sync them in the Hummora app on your phone.';

const unsupported = async (): Promise<never> => {
  throw new Error(NO_BROWSER_CALENDAR);
};

// A browser has no device calendars. Asking for access never grants it, so
// nothing claims a calendar the page cannot read, and a read says why it
// found nothing instead of claiming the phone has no calendars.
export const binding = {
  supported: () => false,
  getPermission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  eventCalendars: unsupported,
  events: unsupported,
  attendees: unsupported,
} satisfies CalendarService;
