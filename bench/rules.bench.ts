// Cost of the rules a screen recomputes on each draw, over histories of
// 1k, 10k and 100k check-ins spread over two years.
// Run: TZ=Europe/Paris npx tsx bench/rules.bench.ts
import {
  batteryLevel,
  byActivity,
  byPerson,
  energyGiver,
  forecast,
  growthStage,
  moodOf,
  rhythm,
  statusPayload,
  stepsEffect,
  streak,
} from '../core/rules';
import type { CalendarEvent, LogEntry, Rating } from '../core/types';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 20 May at noon in local time, which is why the run command sets
 * TZ.
 */
const NOW = new Date(2026, 4, 20, 12).getTime();
const NAMES = ['Sam', 'Ann', 'Bo', 'Kim', 'Lea', 'Noa', 'Ida', 'Tom'];
const TITLES = ['Lunch with Sam', 'Weekly team sync', 'Quick call', 'Dinner', 'Walk', 'Gym', 'Party', 'Coffee'];

function rng(seed: number): () => number {
  let s = seed >>> 0;
  // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits. Results lie
  // in [0, 1): seed 1000 gives 2678429223 / 2 ** 32, about 0.624, first. The same seed repeats the
  // same history on each run.
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

function history(n: number): { logs: LogEntry[]; steps: Record<string, number>; events: CalendarEvent[] } {
  const r = rng(n);
  const logs: LogEntry[] = [];
  // Entry i lands at a random point of the i-th of n equal slices, so starts never go backwards
  // and stay before NOW. With n = 1000 a slice is 0.73 days.
  for (let i = 0; i < n; i++) {
    // Evenly over two years, oldest first, as `addLog` appends them.
    const start = NOW - 730 * DAY + Math.floor(((i + r()) / n) * 730 * DAY);
    logs.push({
      id: `b${i}`,
      title: TITLES[Math.floor(r() * TITLES.length)],
      people: r() < 0.6 ? [NAMES[Math.floor(r() * NAMES.length)]] : [],
      rating: (Math.floor(r() * 5) - 2) as Rating,
      start,
      durationMin: 15 + Math.floor(r() * 180),
      source: 'manual',
    });
  }
  const steps: Record<string, number> = {};
  for (let d = 0; d < 120; d++) {
    // Stepping back from noon, the hour gained or lost at a clock change can't skip or repeat a
    // date. Keys are padded local dates, such as 2026-05-20 for d = 0.
    const t = new Date(NOW - d * DAY);
    steps[`${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`] = Math.floor(
      r() * 12000,
    );
  }
  const events = Array.from({ length: 20 }, (_, i) => ({
    id: `e${i}`,
    title: TITLES[i % TITLES.length],
    start: NOW + i * 8 * 3_600_000,
    end: NOW + i * 8 * 3_600_000 + 3_600_000,
    attendees: [NAMES[i % NAMES.length]],
  }));
  return { logs, steps, events };
}

/**
 * Keep these arguments equal to those in `allTogether`, or the parts no longer explain the total.
 * `moodOf` and `growthStage` are timed only there.
 */
const PARTS: Record<string, (h: ReturnType<typeof history>) => unknown> = {
  batteryLevel: (h) => batteryLevel(h.logs, NOW),
  streak: (h) => streak(h.logs, NOW, []),
  byPerson: (h) => byPerson(h.logs),
  byActivity: (h) => byActivity(h.logs),
  energyGiver: (h) => energyGiver(h.logs),
  forecast: (h) => forecast(h.events, h.logs, NOW, 'en-GB'),
  stepsEffect: (h) => stepsEffect(h.logs, h.steps, 6000, NOW),
  rhythm: (h) => rhythm(h.logs, NOW),
  statusPayload: (h) => statusPayload(h.logs, NOW, []),
};

function allTogether(h: ReturnType<typeof history>): number {
  const level = batteryLevel(h.logs, NOW);
  const mood = moodOf(level);
  const s = streak(h.logs, NOW, []);
  const g = growthStage(h.logs.length);
  const people = byPerson(h.logs);
  const acts = byActivity(h.logs);
  const giver = energyGiver(h.logs);
  const days = forecast(h.events, h.logs, NOW, 'en-GB');
  const effect = stepsEffect(h.logs, h.steps, 6000, NOW);
  const active = rhythm(h.logs, NOW);
  const status = statusPayload(h.logs, NOW, []);
  // Use every result so nothing is optimised away.
  return (
    level +
    mood.length +
    s +
    g.stage +
    people.length +
    acts.length +
    (giver?.n ?? 0) +
    days.length +
    (effect?.pct ?? 0) +
    active +
    status.days.length
  );
}

function median(xs: number[]): number {
  // Sorts a copy, since sorting works in place. For an even count this is the upper middle value:
  // index 30 of 60 runs.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

let sink = 0;

/** Times `run` on a fresh copy of the list each time, as after a new check-in. */
function measure(h: ReturnType<typeof history>, runs: number, run: (h: ReturnType<typeof history>) => unknown) {
  for (let i = 0; i < 5; i++) run({ ...h, logs: [...h.logs] }); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Copied before the clock starts, so the copy is not timed. Only the array is new; the entries
    // in it are the same objects.
    const fresh = { ...h, logs: [...h.logs] };
    const t0 = performance.now();
    sink += Number(Boolean(run(fresh)));
    times.push(performance.now() - t0);
  }
  return { med: median(times), min: Math.min(...times) };
}

console.log(`TZ=${process.env.TZ ?? '(system)'}  node ${process.version}`);
console.log('check-ins   median ms   min ms   ms per 1k');
for (const n of [1_000, 10_000, 100_000]) {
  const h = history(n);
  // The largest history gets 15 runs instead of 60 to keep the total time down; its median is the
  // 8th fastest.
  const { med, min } = measure(h, n >= 100_000 ? 15 : 60, allTogether);
  // The last column shows how the cost scales: 5 ms at 10,000 gives 0.500. A steady figure down
  // the rows means cost in proportion to the history, a rising one means worse.
  console.log(
    `${String(n).padStart(9)}   ${med.toFixed(2).padStart(9)}   ${min.toFixed(2).padStart(6)}   ${((med / n) * 1000).toFixed(3).padStart(9)}`,
  );
}
console.log('\nparts at 10k (median ms)');
/**
 * Seeded by its size, so this is the same history as in the 10,000 row above.
 */
const h10 = history(10_000);
for (const [name, run] of Object.entries(PARTS)) console.log(`  ${name.padEnd(14)} ${measure(h10, 40, run).med.toFixed(2)}`);
// Reading `sink` here gives the timed results a use; at most it prints an empty line.
if (sink === 42) console.log('');
