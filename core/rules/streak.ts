// The daily streak: consecutive local days with a check-in (or covered by a
// streak freeze), counted back from today, or from yesterday while today is
// still open.
import type { LogEntry } from '../types';
import { usableLogs } from './numbers';
import { dayKey, dayKeyAfter } from './time';

/** The set of day keys with check-ins. */
export function loggedDays(logs: readonly LogEntry[]): Set<string> {
  const days = new Set<string>();
  for (const e of usableLogs(logs)) days.add(dayKey(e.start));
  return days;
}

export function streak(
  logs: readonly LogEntry[],
  now: number = Date.now(),
  extraDayKeys: readonly string[] | null | undefined = [],
): number {
  const active = loggedDays(logs);
  if (Array.isArray(extraDayKeys)) for (const k of extraDayKeys) if (typeof k === 'string') active.add(k);
  let back = active.has(dayKey(now)) ? 0 : 1;
  let count = 0;
  while (active.has(dayKeyAfter(now, -back))) {
    count++;
    back++;
  }
  return count;
}
