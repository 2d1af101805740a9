// The daily streak: consecutive local days with a check-in (or covered by a
// streak freeze), counted back from today, or from yesterday while today is
// still open.
import type { LogEntry } from '../types';
import { anyIn, timeline } from './timeline';
import { dayKey } from './time';

export function streak(
  logs: readonly LogEntry[],
  now: number = Date.now(),
  extraDayKeys: readonly string[] | null | undefined = [],
): number {
  const tl = timeline(logs);
  const extra = new Set(Array.isArray(extraDayKeys) ? extraDayKeys.filter((k) => typeof k === 'string') : []);
  const today = new Date(now);
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // Local midnight `back` dates before today, by calendar date.
  const midnight = (back: number) => new Date(y, m, d - back).getTime();
  const active = (back: number) => anyIn(tl, midnight(back), midnight(back - 1)) || (extra.size > 0 && extra.has(dayKey(midnight(back))));
  let back = active(0) ? 0 : 1;
  let count = 0;
  while (active(back)) {
    count++;
    back++;
  }
  return count;
}
