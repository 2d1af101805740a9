// Aggregations behind the Insights screen: who and what recharges or drains
// the user, predicted ratings, the week-ahead forecast and steps vs energy.
import type { CalendarEvent, LogEntry } from '../types';
import { BASE_LEVEL } from './battery';
import { mean, roundHalfUp, sortDesc } from './numbers';
import { spanStats, timeline } from './timeline';
import { dayKey, dayRange, startOfDay, weekdayName } from './time';

export interface EnergyStat {
  key: string;
  avg: number;
  n: number;
}

export interface ForecastEvent {
  title: string;
  p: number;
}

export interface ForecastDay {
  day: string;
  date: number;
  score: number;
  events: ForecastEvent[];
}

export interface StepsEffectStats {
  threshold: number;
  hi: number;
  lo: number;
  pct: number;
  nHi: number;
  nLo: number;
}

export type StepMap = Record<string, number>;

/** Check-in counts from which the Insights cards open. */
export const UNLOCKS = { giver: 5, drainMap: 15, forecast: 30 } as const;

export const DEFAULT_STEP_THRESHOLD = 6000;

const activityKeys = new Map<string, string>();

/** Activity key of a check-in title: "Weekly team sync with Bo" → "team sync". */
export function normalizeActivity(title: string): string {
  const text = typeof title === 'string' ? title : '';
  const known = activityKeys.get(text);
  if (known !== undefined) return known;
  const key = text
    .trim()
    .toLowerCase()
    .replace(/\s+with\s[\s\S]*$/, '')
    .replace(/\b(?:weekly|daily|quick)\b/g, '')
    .trim();
  // Titles repeat a lot; the memo is bounded so that odd input cannot grow it without end.
  if (activityKeys.size >= 2000) activityKeys.clear();
  activityKeys.set(text, key);
  return key;
}

type Acc = Map<string, { sum: number; n: number }>;

function add(acc: Acc, key: string, rating: number): void {
  const a = acc.get(key);
  if (a) {
    a.sum += rating;
    a.n++;
  } else acc.set(key, { sum: rating, n: 1 });
}

const rows = (acc: Acc): EnergyStat[] => Array.from(acc, ([key, a]) => ({ key, avg: a.sum / a.n, n: a.n }));

/** Groups ratings by the keys of each check-in; rows in first-met order. */
export function aggregate(logs: readonly LogEntry[], keysOf: (entry: LogEntry) => readonly string[]): EnergyStat[] {
  const acc: Acc = new Map();
  for (const e of logs) for (const k of keysOf(e)) add(acc, k, e.rating);
  return rows(acc);
}

export function byPerson(logs: readonly LogEntry[]): EnergyStat[] {
  return aggregate(logs, (e) => e.people);
}

export function byActivity(logs: readonly LogEntry[]): EnergyStat[] {
  // One key per check-in: the same grouping without a list per entry.
  const acc: Acc = new Map();
  for (const e of logs) add(acc, normalizeActivity(e.title), e.rating);
  return rows(acc);
}

/** The person or activity (at least two check-ins) with the highest average; people win ties. */
export function energyGiver(logs: readonly LogEntry[]): EnergyStat | null {
  const rows = [...byPerson(logs), ...byActivity(logs)].filter((r) => r.n >= 2);
  return sortDesc(rows, (r) => r.avg)[0] ?? null;
}

interface Predictor {
  people: Map<string, number>;
  activities: Map<string, number>;
  overall: number;
}

function predictor(logs: readonly LogEntry[]): Predictor {
  return {
    people: new Map(byPerson(logs).map((r) => [r.key, r.avg])),
    activities: new Map(byActivity(logs).map((r) => [r.key, r.avg])),
    overall: mean(logs.map((e) => e.rating)),
  };
}

function predictWith(event: CalendarEvent, p: Predictor): number {
  const taken: number[] = [];
  const attendees = Array.isArray(event?.attendees) ? event.attendees : [];
  for (const name of attendees) {
    const avg = p.people.get(name);
    if (avg !== undefined) taken.push(avg);
  }
  const act = p.activities.get(normalizeActivity(event?.title));
  if (act !== undefined) taken.push(act);
  return taken.length ? mean(taken) : p.overall;
}

/** Predicted rating of an event from its attendees and activity. */
export function predict(event: CalendarEvent, logs: readonly LogEntry[]): number {
  return predictWith(event, predictor(logs));
}

/** Seven days from today, each with its events, their predictions and the sum. */
export function forecast(
  events: readonly CalendarEvent[],
  logs: readonly LogEntry[],
  now: number = Date.now(),
  locale?: string,
): ForecastDay[] {
  const p = predictor(logs);
  const list = Array.isArray(events) ? events : [];
  const days: ForecastDay[] = [];
  for (let i = 0; i < 7; i++) {
    const from = startOfDay(now, i);
    const to = startOfDay(now, i + 1);
    const dayEvents: ForecastEvent[] = [];
    let score = 0;
    for (const ev of list) {
      if (ev && ev.start >= from && ev.start < to) {
        const pr = predictWith(ev, p);
        dayEvents.push({ title: ev.title, p: pr });
        score += pr;
      }
    }
    days.push({ day: weekdayName(from, 'short', locale), date: from, score, events: dayEvents });
  }
  return days;
}

/** How the day battery of days with many steps compares with the others. */
export function stepsEffect(
  logs: readonly LogEntry[],
  steps: StepMap | null | undefined,
  threshold: number = DEFAULT_STEP_THRESHOLD,
  now: number = Date.now(),
): StepsEffectStats | null {
  if (!steps || typeof steps !== 'object') return null;
  const today = dayKey(now);
  const tl = timeline(logs);
  const hi: number[] = [];
  const lo: number[] = [];
  for (const [k, count] of Object.entries(steps)) {
    if (k === today || typeof count !== 'number' || !Number.isFinite(count)) continue;
    const range = dayRange(k);
    if (!range) continue;
    const day = spanStats(tl, range[0], range[1]);
    if (day.n === 0) continue;
    (count >= threshold ? hi : lo).push(roundHalfUp(BASE_LEVEL + 15 * (day.sum / day.n)));
  }
  if (hi.length < 2 || lo.length < 2) return null;
  const h = mean(hi);
  const l = mean(lo);
  return {
    threshold,
    hi: roundHalfUp(h),
    lo: roundHalfUp(l),
    pct: roundHalfUp(((h - l) / l) * 100),
    nHi: hi.length,
    nLo: lo.length,
  };
}

/** Step count of a time's day, 0 when the map has none. */
export function stepsOn(steps: StepMap | null | undefined, time: number): number {
  const n = steps?.[dayKey(time)];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
