// Small numeric helpers shared by the rules.
import type { LogEntry, Rating } from '../types';
import { TIME_MAX, TIME_MIN } from './time';

/** Rounds to the nearest integer with halves going up, also for negative values. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

export function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** Stable sort by a numeric key, highest first (Array.prototype.sort is stable). */
export function sortDesc<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items.slice().sort((a, b) => key(b) - key(a));
}

/** A start within the sane window of stored times. */
const onTime = (start: unknown): start is number => typeof start === 'number' && start >= TIME_MIN && start <= TIME_MAX;

function isSound(e: LogEntry): boolean {
  return (
    e != null &&
    onTime(e.start) &&
    typeof e.rating === 'number' &&
    Number.isInteger(e.rating) &&
    e.rating >= -2 &&
    e.rating <= 2 &&
    Array.isArray(e.people) &&
    typeof e.title === 'string' &&
    typeof e.durationMin === 'number' &&
    Number.isFinite(e.durationMin)
  );
}

function repair(e: LogEntry): LogEntry | null {
  if (e == null || typeof e !== 'object') return null;
  if (!onTime(e.start)) return null;
  if (typeof e.rating !== 'number' || !Number.isFinite(e.rating)) return null;
  return {
    ...e,
    rating: clamp(roundHalfUp(e.rating), -2, 2) as Rating,
    people: Array.isArray(e.people) ? e.people.filter((p): p is string => typeof p === 'string') : [],
    title: typeof e.title === 'string' ? e.title : '',
    durationMin: typeof e.durationMin === 'number' && Number.isFinite(e.durationMin) ? e.durationMin : 0,
  };
}

/**
 * The check-ins a rule can use. Stored documents may be old or damaged: an
 * entry without a finite start or rating is skipped, a rating outside −2..2
 * is clamped, and missing people, title or duration read as empty or 0. Sound input comes
 * back as the same array, so the common path allocates nothing.
 */
export function usableLogs(logs: readonly LogEntry[] | null | undefined): readonly LogEntry[] {
  if (!Array.isArray(logs)) return [];
  let i = 0;
  while (i < logs.length && isSound(logs[i])) i++;
  if (i === logs.length) return logs;
  const out = logs.slice(0, i);
  for (; i < logs.length; i++) {
    const e = isSound(logs[i]) ? logs[i] : repair(logs[i]);
    if (e) out.push(e);
  }
  return out;
}

/** A table's own entry for a key (never an inherited one such as "constructor"). */
export function lookup<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
