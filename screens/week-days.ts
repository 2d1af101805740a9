// The seven local dates that end today, for the week rows of Home.
import { formatNumber, formatWeekday } from '@/core/i18n/format';
import { addDays, dayKey } from '@/core/rules/time';

export interface WeekDay {
  /** The same wall-clock time as `now` on that date. */
  time: number;
  key: string;
  /** The narrow weekday name in the language in force ("M", "T", ... / "L", "M", ...). */
  narrow: string;
}

/**
 * Today and the six dates before it, oldest first. Counted in calendar dates
 * rather than 24-hour steps, so a clock change neither repeats nor skips one.
 */
export function lastSevenDays(now: number = Date.now()): WeekDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const time = addDays(now, i - 6);
    return { time, key: dayKey(time), narrow: formatWeekday(time, 'narrow') };
  });
}

/** A count in the language's number format, with grouping. */
export function formatCount(n: number): string {
  return formatNumber(n);
}
