// Cost of saving the personal state, and its stored size as check-ins pile up.
import { createWriter } from '../core/store/persist';
import { INITIAL_STATE, parseStored, STORE_KEY } from '../core/store/schema';
import type { LogEntry, StoreState } from '../core/types';
import { createFakeStorage } from '../platform/storage/storage.fake';

const TITLES = ['Coffee with Ana', 'Team standup', 'Dinner with Leo and Mia', 'Walk', 'Call with mum', 'Party at Sam’s'];

function stateWith(n: number): StoreState {
  const start = Date.UTC(2024, 0, 1);
  const logs: LogEntry[] = [];
  for (let i = 0; i < n; i++) {
    const entry: LogEntry = {
      id: Math.random().toString(36).slice(2),
      title: TITLES[i % TITLES.length],
      people: i % 3 === 0 ? ['Ana'] : i % 3 === 1 ? ['Leo', 'Mia'] : [],
      rating: ((i % 5) - 2) as LogEntry['rating'],
      start: start + i * 7_200_000,
      durationMin: 30 + (i % 4) * 15,
      source: i % 4 === 0 ? 'calendar' : 'manual',
    };
    if (entry.source === 'calendar') entry.eventId = `${i}@${entry.start}`;
    if (i % 2) entry.icon = '☕';
    logs.push(entry);
  }
  return { ...INITIAL_STATE, logs, onboarded: true };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function saveTimes(state: StoreState, rounds: number) {
  const storage = createFakeStorage();
  const writer = createWriter(storage, () => undefined, (e) => {
    throw e;
  });
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const next = { ...state, stepGoal: 6000 + i };
    const t0 = performance.now();
    await writer.save(next);
    times.push(performance.now() - t0);
  }
  return { times, stored: storage.data.get(STORE_KEY) as string };
}

async function main() {
  const five = stateWith(5000);
  const { times } = await saveTimes(five, 41);
  console.log(`save, 5,000 check-ins: median ${median(times).toFixed(2)} ms (goal < 20 ms), over ${times.length} saves`);

  for (const n of [1000, 5000, 10000]) {
    const text = JSON.stringify(stateWith(n));
    const bytes = Buffer.byteLength(text, 'utf8');
    const t0 = performance.now();
    parseStored(text);
    const parse = performance.now() - t0;
    console.log(
      `stored size, ${n.toLocaleString('en')} check-ins: ${(bytes / 1024).toFixed(0)} KiB` +
        ` (${(bytes / n).toFixed(0)} B each; read limit 2,048 KiB); read and check ${parse.toFixed(1)} ms`,
    );
  }
}

void main();
