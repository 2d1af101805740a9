// The weekly story: the last seven days of check-ins and steps in a few numbers.
import type { LogEntry } from '../types';
import { rhythm } from './battery';
import { byPerson, stepsOn, type EnergyStat, type StepMap } from './insights';
import { sortDesc } from './numbers';
import { addDays, DAY_MS, dayKey, weekdayName } from './time';

export interface StepDay {
  k: string;
  day: string;
  n: number;
}

export interface WeekStory {
  count: number;
  best: LogEntry;
  hardest: LogEntry;
  topPerson: EnergyStat | null;
  calmestDay: string;
  heaviestDay: string;
  net: number;
  rhythm: number;
  totalSteps: number;
  stepDays: number;
  bestStepDay: StepDay | null;
}

const WEEK_MS = 7 * DAY_MS;

/** The story of the last 168 hours, or null when they hold no check-in. */
export function weeklyStory(
  logs: readonly LogEntry[],
  now: number = Date.now(),
  steps: StepMap | null | undefined = {},
  locale?: string,
): WeekStory | null {
  const week = logs.filter((e) => now - e.start < WEEK_MS);
  if (week.length === 0) return null;

  let best = week[0];
  let hardest = week[0];
  let net = 0;
  const byDay = new Map<string, number>();
  for (const e of week) {
    if (e.rating > best.rating) best = e;
    if (e.rating < hardest.rating) hardest = e;
    net += e.rating;
    const name = weekdayName(e.start, 'long', locale);
    byDay.set(name, (byDay.get(name) ?? 0) + e.rating);
  }
  const days = sortDesc([...byDay], ([, sum]) => sum);

  let totalSteps = 0;
  let stepDays = 0;
  let bestStepDay: StepDay | null = null;
  for (let i = 0; i < 7; i++) {
    const t = addDays(now, -i);
    const n = stepsOn(steps, t);
    if (n <= 0) continue;
    totalSteps += n;
    stepDays++;
    // Days run from today backwards, so the first of equal counts is the most recent.
    if (!bestStepDay || n > bestStepDay.n) bestStepDay = { k: dayKey(t), day: weekdayName(t, 'long', locale), n };
  }

  return {
    count: week.length,
    best,
    hardest,
    topPerson: sortDesc(byPerson(week), (r) => r.avg)[0] ?? null,
    calmestDay: days[0][0],
    heaviestDay: days[days.length - 1][0],
    net,
    rhythm: rhythm(logs, now),
    totalSteps,
    stepDays,
    bestStepDay,
  };
}
