// The battery level, the battery of one day, growth stages and active days.
import type { LogEntry } from '../types';
import { clamp, roundHalfUp } from './numbers';
import { dayKey, dayRange, HOUR_MS } from './time';

/** Check-ins count toward the battery for 72 hours. */
export const BATTERY_WINDOW_MS = 72 * HOUR_MS;
const RHYTHM_WINDOW_MS = 7 * 24 * HOUR_MS;

export const BASE_LEVEL = 60;

/** Battery level 5..100 from the check-ins of the last 72 hours. */
export function batteryLevel(logs: readonly LogEntry[], now: number = Date.now()): number {
  const kept = logs.filter((e) => now - e.start < BATTERY_WINDOW_MS);
  // Summed in ascending start order so that the result does not depend on list order.
  kept.sort((a, b) => a.start - b.start);
  let level = BASE_LEVEL;
  for (const e of kept) {
    const hours = (now - e.start) / HOUR_MS;
    level += e.rating * 9 * Math.exp(-hours / 30);
  }
  return roundHalfUp(clamp(level, 5, 100));
}

/** Battery of one local day (30..90), or null for a day without check-ins. */
export function dayBattery(logs: readonly LogEntry[], key: string): number | null {
  const range = dayRange(key);
  if (!range) return null;
  const [from, to] = range;
  let sum = 0;
  let n = 0;
  for (const e of logs) {
    if (e.start >= from && e.start < to) {
      sum += e.rating;
      n++;
    }
  }
  return n === 0 ? null : roundHalfUp(BASE_LEVEL + 15 * (sum / n));
}

/**
 * Day batteries of many days in one pass over the check-ins: day key to
 * battery, for the days that have check-ins.
 */
export function dayBatteries(logs: readonly LogEntry[]): Map<string, number> {
  const acc = new Map<string, { sum: number; n: number }>();
  for (const e of logs) {
    const k = dayKey(e.start);
    const a = acc.get(k);
    if (a) {
      a.sum += e.rating;
      a.n++;
    } else acc.set(k, { sum: e.rating, n: 1 });
  }
  const out = new Map<string, number>();
  for (const [k, a] of acc) out.set(k, roundHalfUp(BASE_LEVEL + 15 * (a.sum / a.n)));
  return out;
}

export const GROWTH_THRESHOLDS = [0, 3, 8, 15, 25, 40, 60, 90] as const;
export const MAX_STAGE = 7;

export interface GrowthInfo {
  stage: number;
  max: number;
  toNext: number;
  progress: number;
}

/** Growth stage 0..7 from the number of check-ins. */
export function growthStage(n: number): GrowthInfo {
  const count = Number.isFinite(n) ? n : 0;
  let stage = 0;
  for (let s = 0; s < GROWTH_THRESHOLDS.length; s++) if (GROWTH_THRESHOLDS[s] <= count) stage = s;
  if (stage === MAX_STAGE) return { stage, max: MAX_STAGE, toNext: 0, progress: 1 };
  const from = GROWTH_THRESHOLDS[stage];
  const to = GROWTH_THRESHOLDS[stage + 1];
  return { stage, max: MAX_STAGE, toNext: to - count, progress: Math.max(0, (count - from) / (to - from)) };
}

/** Number of distinct local dates among the check-ins of the last 168 hours (later starts too). */
export function rhythm(logs: readonly LogEntry[], now: number = Date.now()): number {
  const days = new Set<string>();
  for (const e of logs) if (now - e.start < RHYTHM_WINDOW_MS) days.add(dayKey(e.start));
  return days.size;
}
