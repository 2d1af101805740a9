// What the Insights screen shows, derived from the store's values at each drawing.
import { localeTag } from '@/core/i18n/format';
import {
  byActivity,
  byPerson,
  energyGiver,
  forecast,
  normalizeActivity,
  stepsEffect,
  UNLOCKS,
  type EnergyStat,
  type ForecastDay,
  type StepsEffectStats,
} from '@/core/rules';
import type { CalendarEvent, LogEntry } from '@/core/types';
import { G, type Stops } from '@/ui/theme';

/** Activity rows drawn on the drain map, at most. */
export const MAX_ACTIVITY_ROWS = 8;

export interface ActivityRow extends EnergyStat {
  icon: string;
}

export interface InsightsModel {
  /** Check-ins shown. */
  n: number;
  /** How many of the three count gates are open (0..3). */
  unlocked: number;
  giver: EnergyStat | null;
  stepStats: StepsEffectStats | null;
  people: EnergyStat[];
  activities: ActivityRow[];
  days: ForecastDay[];
  /** The day with the lowest score, the earliest of equals. */
  heaviest: ForecastDay;
}

/** Rows seen at least twice, highest average first, equals in first-seen order. */
function ranked(rows: readonly EnergyStat[]): EnergyStat[] {
  return rows.filter((r) => r.n >= 2).sort((a, b) => b.avg - a.avg);
}

/**
 * The icon of an activity row: the one of the latest check-in of that activity
 * that set an icon, else the catalogue's icon of the key.
 */
export function activityIcon(key: string, logs: readonly LogEntry[], iconOf: (title: string) => string): string {
  let latest: LogEntry | null = null;
  for (const e of logs) {
    if (!e || typeof e.icon !== 'string' || e.icon === '' || typeof e.start !== 'number') continue;
    if (latest && e.start <= latest.start) continue;
    if (normalizeActivity(e.title) === key) latest = e;
  }
  return latest?.icon ?? iconOf(key);
}

export function insightsModel(
  logs: readonly LogEntry[],
  steps: Record<string, number>,
  upcoming: readonly CalendarEvent[],
  iconOf: (title: string) => string,
  now: number = Date.now(),
): InsightsModel {
  const n = logs.length;
  const unlocked = [UNLOCKS.giver, UNLOCKS.drainMap, UNLOCKS.forecast].filter((need) => need <= n).length;
  const days = forecast(upcoming, logs, now, localeTag());
  let heaviest = days[0];
  for (const d of days) if (d.score < heaviest.score) heaviest = d;
  return {
    n,
    unlocked,
    giver: energyGiver(logs),
    stepStats: stepsEffect(logs, steps, undefined, now),
    people: ranked(byPerson(logs)),
    activities: ranked(byActivity(logs))
      .slice(0, MAX_ACTIVITY_ROWS)
      .map((r) => ({ ...r, icon: activityIcon(r.key, logs, iconOf) })),
    days,
    heaviest,
  };
}

/** Height of a forecast column: 12 px for a free day, 16 px more per rating point, 96 at most. */
export function columnHeight(score: number): number {
  return Math.min(96, 12 + Math.abs(score) * 16);
}

/** Colour of a forecast column by the day's score. */
export function columnStops(score: number): Stops {
  if (score < -1.5) return G.pinky;
  if (score < 0) return G.sunny;
  return G.mint;
}
