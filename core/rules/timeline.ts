// Check-in starts and ratings sorted by start, for rules that ask "how many
// check-ins fall in this span" many times over a long history. Finding a
// span by binary search avoids turning every start into a day key.
import type { LogEntry } from '../types';

export interface Timeline {
  starts: Float64Array;
  ratings: Float64Array;
}

// Lists of check-ins are replaced, never edited, when the state changes; the
// length check still catches a list that was appended to in place.
const cache = new WeakMap<readonly LogEntry[], { length: number; timeline: Timeline }>();

export function timeline(logs: readonly LogEntry[]): Timeline {
  const hit = Array.isArray(logs) ? cache.get(logs) : undefined;
  if (hit && hit.length === logs.length) return hit.timeline;
  const n = logs.length;
  let sorted = true;
  for (let i = 1; i < n && sorted; i++) if (logs[i].start < logs[i - 1].start) sorted = false;
  const order = sorted ? logs : logs.slice().sort((a, b) => a.start - b.start);
  const starts = new Float64Array(n);
  const ratings = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    starts[i] = order[i].start;
    ratings[i] = order[i].rating;
  }
  const result = { starts, ratings };
  if (Array.isArray(logs)) cache.set(logs, { length: logs.length, timeline: result });
  return result;
}

/** Index of the first start at or after `t`. */
export function lowerBound(starts: Float64Array, t: number): number {
  let lo = 0;
  let hi = starts.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (starts[mid] < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Number and rating sum of the check-ins starting in [from, to). */
export function spanStats(tl: Timeline, from: number, to: number): { n: number; sum: number } {
  const a = lowerBound(tl.starts, from);
  const b = lowerBound(tl.starts, to);
  let sum = 0;
  for (let i = a; i < b; i++) sum += tl.ratings[i];
  return { n: b - a, sum };
}

/** Whether any check-in starts in [from, to). */
export function anyIn(tl: Timeline, from: number, to: number): boolean {
  const a = lowerBound(tl.starts, from);
  return a < tl.starts.length && tl.starts[a] < to;
}
