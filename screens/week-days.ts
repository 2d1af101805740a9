// The seven local dates that end today, for the week rows of Home.
import { addDays, dayKey } from '@/core/rules';

export interface WeekDay {
  /** The same wall-clock time as `now` on that date. */
  time: number;
  key: string;
  /** The narrow weekday name in the device's locale ("M", "T", ...). */
  narrow: string;
}

let narrowFormat: Intl.DateTimeFormat | null | undefined;

function narrowName(time: number): string {
  try {
    if (narrowFormat === undefined) narrowFormat = new Intl.DateTimeFormat(undefined, { weekday: 'narrow' });
    return narrowFormat ? narrowFormat.format(time) : '';
  } catch {
    narrowFormat = null;
    return '';
  }
}

/**
 * Today and the six dates before it, oldest first. Counted in calendar dates
 * rather than 24-hour steps, so a clock change neither repeats nor skips one.
 */
export function lastSevenDays(now: number = Date.now()): WeekDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const time = addDays(now, i - 6);
    return { time, key: dayKey(time), narrow: narrowName(time) };
  });
}

/** A count in the device's number format, with grouping. */
export function formatCount(n: number): string {
  try {
    return n.toLocaleString();
  } catch {
    return String(n);
  }
}
