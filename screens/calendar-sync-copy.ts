// @english-only
// What a calendar sync reports, in the words of the system dialog. The dialog
// shows them as written; the line under the button looks the message up.
import type { CalendarResult } from '@/core/calendar';
import type { AlertButton } from '@/platform/alert';

export interface SyncOutcome {
  title: string;
  message: string;
  /** Offer the app's page in the phone settings. */
  settings: boolean;
}

const plural = (n: number) => (n > 1 ? 's' : '');

/** What a browser answers: it has no calendars to read, and the phone app has. */
export const BROWSER_CALENDAR = 'A browser can’t read your calendars. Calendar sync works in the Hummora app on Android.';

/** The outcome of a sync read at `now` (after the read), for a pet called `pipName`. */
export function syncOutcome(result: CalendarResult, now: number, pipName: string): SyncOutcome {
  switch (result.status) {
    case 'denied':
      return result.canAskAgain
        ? {
            title: 'Calendar access is off',
            message: 'Hummora needs calendar access to find your events. Tap Sync again and choose Allow.',
            settings: false,
          }
        : {
            title: 'Calendar access is off',
            message: 'Calendar access was denied. Turn it on in your phone settings: Hummora → Permissions → Calendar → Allow.',
            settings: true,
          };
    case 'no-calendars':
      return {
        title: 'No calendars found',
        message:
          'Your phone has no calendars to read. Add or sync an account (e.g. your email account) in your phone’s Calendar app, then tap Sync again.',
        settings: false,
      };
    case 'unsupported':
      return { title: 'Not in a browser', message: BROWSER_CALENDAR, settings: false };
    case 'error':
      return { title: 'Couldn’t read your calendar', message: `Something went wrong: ${result.message}`, settings: false };
    case 'ok': {
      const c = result.calendars;
      const n = result.events.length;
      if (n === 0) {
        return {
          title: 'Calendar synced ✅',
          message: `Connected to ${c} calendar${plural(c)}, but there are no timed events between 2 days ago and next week. All-day events are skipped.`,
          settings: false,
        };
      }
      const ready = result.events.filter((e) => e.end < now).length;
      return {
        title: 'Calendar synced ✅',
        message: `Found ${n} event${plural(n)} in ${c} calendar${plural(c)}: ${ready} ready to rate, ${n - ready} coming up. ${pipName} will ask about upcoming ones after they end.`,
        settings: false,
      };
    }
  }
}

/** The dialog's buttons: "Not now" and "Open settings" when settings are offered, else "OK". */
export function outcomeButtons(settings: boolean, openSettings: () => void): AlertButton[] {
  return settings
    ? [
        { text: 'Not now', style: 'cancel' },
        { text: 'Open settings', onPress: openSettings },
      ]
    : [{ text: 'OK' }];
}

/** What a sync that failed outside the calendar service reports. */
export function failureOutcome(e: unknown): SyncOutcome {
  const detail = e instanceof Error ? e.message || e.name : String(e);
  return { title: 'Couldn’t read your calendar', message: `Something went wrong: ${detail}`, settings: false };
}
