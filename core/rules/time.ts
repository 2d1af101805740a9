// Local calendar days. Days are stepped by calendar date, never by adding
// 24 hours: across a daylight-saving change a day lasts 23 or 25 hours, and
// `time - 86_400_000` can land two dates back or on the same date.

/** The earliest and latest moments (epoch ms) a stored or served time may hold: 1970 to 2200. */
export const TIME_MIN = 0;
export const TIME_MAX = Date.UTC(2200, 0, 1);

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a time as "YYYY-MM-DD". */
export function dayKey(time: number): string {
  const d = new Date(time);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The same local wall-clock time `n` calendar days later (earlier for negative `n`). */
export function addDays(time: number, n: number): number {
  const d = new Date(time);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ).getTime();
}

/** Local midnight of the date `n` calendar days after the date of `time`. */
export function startOfDay(time: number, n = 0): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime();
}

/** The day key `n` calendar days after the date of `time` (before it for negative `n`). */
export function dayKeyAfter(time: number, n: number): string {
  return dayKey(startOfDay(time, n));
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/** Weekday name of a time in the given locale (the device's when none is given). */
export function weekdayName(time: number, style: 'short' | 'long', locale?: string): string {
  // Building a formatter is far dearer than using one, so each is kept.
  const id = `${locale ?? ''}|${style}`;
  let format = weekdayFormats.get(id);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(locale, { weekday: style });
    } catch {
      // An unknown locale tag: the runtime's default.
      format = new Intl.DateTimeFormat(undefined, { weekday: style });
    }
    if (weekdayFormats.size > 32) weekdayFormats.clear();
    weekdayFormats.set(id, format);
  }
  return format.format(new Date(time));
}

const KEY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local span [midnight, next midnight) of a day key, or null for a malformed key. */
export function dayRange(key: string): [number, number] | null {
  const m = typeof key === 'string' ? KEY_RE.exec(key) : null;
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  const from = new Date(y, mo, d);
  if (from.getFullYear() !== y || from.getMonth() !== mo || from.getDate() !== d) return null;
  return [from.getTime(), new Date(y, mo, d + 1).getTime()];
}
