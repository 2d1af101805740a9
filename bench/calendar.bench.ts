// Rule time of a calendar import: 2,000 platform events over the read window
// (two days back to a week ahead) turned into the app's events, the named
// attendees of the first 60 ended ones applied, and the store's pending list
// matched from them. Platform time is left out: the attendee lists are at hand.
// Goal: under 50 ms. Run: TZ=Europe/Paris npx tsx bench/calendar.bench.ts
import type { DeviceAttendee, DeviceEvent } from '../platform/calendar/types';
import { ATTENDEES_MAX, finishEvents, takeEvents } from '../core/calendar/events';
import { attendeeNames } from '../core/calendar/people';
import { derive } from '../core/state/derive';
import { INITIAL_STATE } from '../core/state/schema';

const NOW = new Date(2026, 2, 28, 18).getTime(); // the window spans the spring change
const PAST = 172_800_000;
const AHEAD = 604_800_000;
const NAMES = ['Ann Lee', 'Bo', 'Cy Young', 'Di', 'Ed Park', 'Flo', 'Gus', 'Hal'];
const TITLES = ['Lunch with Sam, Kim & Jo', 'Weekly team sync', 'Coffee with Anand', 'Dinner WITH Lea and Max', 'Standup'];

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

function platformEvents(n: number): { raw: DeviceEvent[]; attendees: Map<string, DeviceAttendee[]> } {
  const r = rng(n);
  const raw: DeviceEvent[] = [];
  const attendees = new Map<string, DeviceAttendee[]>();
  for (let i = 0; i < n; i++) {
    const start = NOW - PAST + Math.floor(r() * (PAST + AHEAD));
    const id = `ev${Math.floor(i * 0.95)}`; // some repeating events, some listed twice
    raw.push({
      id,
      calendarId: 'c1',
      title: TITLES[i % TITLES.length],
      startDate: new Date(start).toISOString(),
      endDate: new Date(start + (15 + Math.floor(r() * 180)) * 60_000).toISOString(),
      allDay: i % 40 === 0,
    });
    attendees.set(id, [{ name: 'Me', email: 'me@example.com' }, ...NAMES.slice(0, 1 + (i % NAMES.length)).map((name) => ({ name }))]);
  }
  return { raw, attendees };
}

function importOnce(raw: DeviceEvent[], attendees: Map<string, DeviceAttendee[]>) {
  const taken = takeEvents(raw, NOW);
  for (const e of taken) {
    if (!e.lookup) continue;
    const names = attendeeNames(attendees.get(e.sourceId) ?? [], 'me@example.com');
    if (names.length > 0) e.attendees = names.slice(0, ATTENDEES_MAX);
  }
  const events = finishEvents(taken);
  const shown = derive({ ...INITIAL_STATE, calendarEvents: events }, NOW, 0);
  return { events: events.length, pending: shown.pending.length, upcoming: shown.upcoming.length };
}

function measure(runs: number, work: () => unknown): { median: number; p95: number } {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(runs / 2)], p95: times[Math.floor(runs * 0.95)] };
}

const { raw, attendees } = platformEvents(2000);
const cold = measure(1, () => importOnce(raw, attendees));
const sizes = importOnce(raw, attendees);
for (let i = 0; i < 20; i++) importOnce(raw, attendees); // warm up
const warm = measure(200, () => importOnce(raw, attendees));
console.log(`calendar import of ${raw.length} events: ${sizes.events} kept, ${sizes.pending} pending, ${sizes.upcoming} upcoming`);
console.log(`  first run        ${cold.median.toFixed(2)} ms`);
console.log(`  median / p95     ${warm.median.toFixed(2)} ms / ${warm.p95.toFixed(2)} ms   (goal < 50 ms)`);
if (warm.p95 >= 50) {
  console.log('  OVER GOAL');
  process.exitCode = 1;
}
