// Demo data: two weeks of check-ins, a week of upcoming events, two ended
// events waiting for a rating, and step counts made from the check-ins. All
// of it is made again from the clock each time it is shown and never stored.
// Days are calendar days: across a clock change a day lasts 23 or 25 hours.
import { roundHalfUp } from '../rules/numbers';
import { dayKey, dayKeyAfter } from '../rules/time';
import type { CalendarEvent, LogEntry, Rating } from '../types';

/** The five people of the demo, always the same name for the same person. */
export const DEMO_PEOPLE = { A: 'Maya', B: 'Leo', C: 'Noor', D: 'Sami', E: 'Ines' } as const;
const { A, B, C, D, E } = DEMO_PEOPLE;

export interface DemoLogRow {
  title: string;
  people: string[];
  rating: Rating;
  hour: number;
  minutes: number;
}

/** The rows from which the demo check-ins are made, in this order. */
export const DEMO_LOG_ROWS: readonly DemoLogRow[] = [
  { title: 'Team standup', people: [A, B], rating: -1, hour: 9, minutes: 30 },
  { title: 'Morning walk', people: [], rating: 2, hour: 7, minutes: 40 },
  { title: 'Lunch', people: [], rating: 1, hour: 13, minutes: 45 },
  { title: 'Client call', people: [A], rating: -2, hour: 15, minutes: 60 },
  { title: `Coffee with ${D}`, people: [D], rating: 2, hour: 11, minutes: 60 },
  { title: 'Team dinner', people: [A, B, C], rating: -2, hour: 20, minutes: 150 },
  { title: 'Yoga', people: [], rating: 2, hour: 8, minutes: 60 },
  { title: `1:1 with ${B}`, people: [B], rating: 0, hour: 10, minutes: 30 },
  { title: 'Birthday party', people: [C, D, E], rating: -1, hour: 21, minutes: 180 },
  { title: 'Reading', people: [], rating: 1, hour: 19, minutes: 60 },
  { title: 'Video call with Mum', people: ['Mum'], rating: 1, hour: 18, minutes: 45 },
  { title: 'Workshop', people: [A, C], rating: -1, hour: 14, minutes: 120 },
];

export interface DemoUpcomingRow {
  offset: number;
  title: string;
  attendees: string[];
  hour: number;
}

/** The week of demo events ahead: day offset from today, title, attendees, start hour. */
export const DEMO_UPCOMING_ROWS: readonly DemoUpcomingRow[] = [
  { offset: 0, title: 'Morning walk', attendees: [], hour: 7 },
  { offset: 1, title: 'Team standup', attendees: [A, B], hour: 9 },
  { offset: 1, title: 'Client call', attendees: [A], hour: 15 },
  { offset: 2, title: `Coffee with ${D}`, attendees: [D], hour: 11 },
  { offset: 3, title: 'Workshop', attendees: [A, C], hour: 14 },
  { offset: 3, title: 'Team dinner', attendees: [A, B, C], hour: 20 },
  { offset: 4, title: 'Yoga', attendees: [], hour: 8 },
  { offset: 5, title: 'Birthday party', attendees: [C, D, E], hour: 21 },
  { offset: 6, title: 'Reading', attendees: [], hour: 19 },
];

const HOUR_MS = 3_600_000;
const DEMO_DAYS = 14;

/** The local time `hour`:00 on the date `days` calendar days after the date of `now`. */
function atHour(now: number, days: number, hour: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, 0, 0, 0).getTime();
}

/**
 * The demo check-ins of the last 14 days, oldest day first: 2 + (d mod 3)
 * rows on the day d days back (2 today), the k-th being row (5d + 7k) mod 12.
 * Entries that would start after now are left out; ids count the kept ones.
 */
export function seedLogs(now: number = Date.now()): LogEntry[] {
  const out: LogEntry[] = [];
  for (let d = DEMO_DAYS - 1; d >= 0; d--) {
    const count = d === 0 ? 2 : 2 + (d % 3);
    for (let k = 0; k < count; k++) {
      const row = DEMO_LOG_ROWS[(5 * d + 7 * k) % DEMO_LOG_ROWS.length];
      const start = atHour(now, -d, row.hour);
      if (start > now) continue;
      out.push({
        id: `seed${out.length}`,
        title: row.title,
        people: row.people.slice(),
        rating: row.rating,
        start,
        durationMin: row.minutes,
        source: 'calendar',
      });
    }
  }
  return out;
}

/** The nine demo events of the week ahead, each one hour long, ids "up0" to "up8". */
export function seedUpcoming(now: number = Date.now()): CalendarEvent[] {
  return DEMO_UPCOMING_ROWS.map((row, i) => {
    const start = atHour(now, row.offset, row.hour);
    return { id: `up${i}`, title: row.title, start, end: start + HOUR_MS, attendees: row.attendees.slice() };
  });
}

/** The two ended demo events awaiting a rating; not aligned to full hours. */
export function seedPending(now: number = Date.now()): CalendarEvent[] {
  return [
    { id: 'p1', title: 'Design review', start: now - 21_600_000, end: now - 18_000_000, attendees: [B, C] },
    { id: 'p2', title: `Call with ${A}`, start: now - 10_800_000, end: now - 9_000_000, attendees: [A] },
  ];
}

const ACTIVE_WORDS = ['walk', 'yoga', 'gym', 'run'];

/**
 * The demo step map of the last 14 days, oldest first, made from the given
 * check-ins (the store passes the demo check-ins only). Today's count grows
 * with the hour until 19:00; no day goes below 900.
 */
export function seedSteps(logs: readonly LogEntry[], now: number = Date.now()): Record<string, number> {
  const byDay = new Map<string, LogEntry[]>();
  for (const log of logs) {
    if (!log || typeof log.start !== 'number' || !Number.isFinite(log.start)) continue;
    const key = dayKey(log.start);
    const list = byDay.get(key);
    if (list) list.push(log);
    else byDay.set(key, [log]);
  }
  const hour = new Date(now).getHours();
  const steps: Record<string, number> = {};
  for (let d = DEMO_DAYS - 1; d >= 0; d--) {
    const key = dayKeyAfter(now, -d);
    const day = byDay.get(key) ?? [];
    let value = 6300 + ((d * 7919) % 3100) - 1300;
    let active = false;
    for (const log of day) {
      if (typeof log.rating === 'number' && Number.isFinite(log.rating)) value += 450 * log.rating;
      const title = typeof log.title === 'string' ? log.title.toLowerCase() : '';
      if (ACTIVE_WORDS.some((w) => title.includes(w))) active = true;
    }
    if (active) value += 2200;
    if (d === 0) value *= Math.min(1, (hour + 1) / 20);
    steps[key] = Math.max(900, roundHalfUp(value));
  }
  return steps;
}
