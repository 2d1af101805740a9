// Cost of rebuilding the reminder plan (the rule part of a rescheduling) for
// 200 upcoming calendar events with 150 answered ones, evening reminders on.
// Goal: under 20 ms per rebuild. Run: TZ=Europe/Paris npx tsx bench/nudges.bench.ts
import Module from 'node:module';

import type { CalendarEvent, Settings } from '../core/types';

// Node has no Android or web bundler: platform bindings resolve to their web
// files, as the web build does.
type Resolve = (request: string, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = mod._resolveFilename;
mod._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  try {
    return resolveFilename.call(this, request, ...rest);
  } catch (error) {
    if (request.startsWith('./')) return resolveFilename.call(this, `${request}.web`, ...rest);
    throw error;
  }
};

const MIN = 60_000;
const NOW = new Date(2026, 2, 28, 9, 0).getTime(); // the Saturday before the clocks go forward
const TITLES = ['Team sync', 'Lunch with Sam', '1:1 with Ana', 'Design review', 'Gym', 'Call with mum', 'Dinner 🍝'];

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

function upcoming(n: number): CalendarEvent[] {
  const r = rng(n);
  return Array.from({ length: n }, (_, i) => {
    const start = NOW + Math.floor(r() * 7 * 24 * 60) * MIN;
    return {
      id: `${i}-${Math.floor(r() * 1e9).toString(36)}@calendar`,
      title: TITLES[i % TITLES.length],
      start,
      end: start + (15 + Math.floor(r() * 120)) * MIN,
      attendees: i % 3 ? ['Ana', 'Leo'] : [],
    };
  });
}

async function main() {
  const { planNudges } = await import('../core/notifications/plan');
  const { DEFAULT_SETTINGS } = await import('../core/state/schema');
  const settings: Settings = { ...DEFAULT_SETTINGS, eveningReminder: true, reminderMinute: 30 };
  const events = upcoming(200);
  const answered = events.slice(0, 150).map((e, i) => (i % 2 ? e.id : `old-${i}`));

  for (let i = 0; i < 200; i++) planNudges(events, answered, settings, { now: NOW, name: 'Bo' });
  const times: number[] = [];
  let planned = 0;
  const until = performance.now() + Number(process.env.BENCH_SECONDS ?? 3) * 1000;
  while (performance.now() < until || times.length < 50) {
    const t0 = performance.now();
    planned = planNudges(events, answered, settings, { now: NOW, name: 'Bo' }).length;
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(3);
  console.log(
    `re-planning, 200 upcoming events: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms over ${times.length} runs (${planned} nudges planned; goal < 20 ms)`,
  );
}

void main();
