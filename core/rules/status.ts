// The status friends see, and the test for a partner's draining week.
import type { LogEntry } from '../types';
import { BASE_LEVEL, batteryLevel, growthStage } from './battery';
import { mean, roundHalfUp } from './numbers';
import { streak } from './streak';
import { spanStats, timeline } from './timeline';
import { DAY_MS, dayKey, startOfDay } from './time';

export interface StatusPayload {
  level: number;
  stage: number;
  streak: number;
  /** Day battery of each of the last seven local days, oldest first; null without check-ins. */
  trend: (number | null)[];
  /** Distinct day keys of the check-ins of the last 30 × 24 hours, ascending. */
  days: string[];
}

const DAYS_WINDOW_MS = 30 * DAY_MS;

export function statusPayload(
  logs: readonly LogEntry[],
  now: number = Date.now(),
  frozen: readonly string[] | null | undefined = [],
): StatusPayload {
  const trend: (number | null)[] = [];
  const tl = timeline(logs);
  for (let i = 0; i < 7; i++) {
    const day = spanStats(tl, startOfDay(now, i - 6), startOfDay(now, i - 5));
    trend.push(day.n === 0 ? null : roundHalfUp(BASE_LEVEL + 15 * (day.sum / day.n)));
  }
  const days = new Set<string>();
  for (const e of logs) if (now - e.start < DAYS_WINDOW_MS) days.add(dayKey(e.start));
  return {
    level: batteryLevel(logs, now),
    stage: growthStage(logs.length).stage,
    streak: streak(logs, now, frozen),
    trend,
    days: [...days].sort(),
  };
}

/** True when a seven-day trend shows a draining week. */
export function drainingWeek(trend: readonly (number | null | undefined)[] | null | undefined): boolean {
  const values = (Array.isArray(trend) ? trend : []).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (values.length < 3) return false;
  return mean(values) < 48 || values.filter((v) => v < 45).length >= 3;
}
