// Cost of saving the personal state, and its stored size as check-ins pile up.
import { createWriter } from '../core/state/persist';
import { INITIAL_STATE, parseStored, STORE_KEY } from '../core/state/schema';
import type { LogEntry, StoreState } from '../core/types';
import { createFakeStorage } from '../platform/storage/storage.fake';

/**
 * The curly apostrophe in the last title takes three bytes in UTF-8 but one UTF-16 code unit, so
 * byte sizes and string lengths of the built documents differ.
 */
const TITLES = ['Coffee with Ana', 'Team standup', 'Dinner with Leo and Mia', 'Walk', 'Call with mum', 'Party at Sam’s'];

// A fixed id source, so the sizes printed are the same from run to run.
let seed = 1;
/**
 * Steps a multiplicative generator modulo 2^31 - 1. Its products stay below 2^53, so the
 * arithmetic is exact, and a seed that starts at 1 never reaches 0. The seed is scaled to a
 * fraction, written in base 36, and slice drops the leading "0." and keeps up to 11 characters.
 */
const nextId = () => {
  seed = (seed * 48271) % 2147483647;
  return (seed / 2147483647).toString(36).slice(2, 13);
};

function stateWith(n: number): StoreState {
  // Restarting the ids here makes equal n give equal documents, and makes a shorter log a prefix
  // of a longer one. The search in mostThatFit needs that: size must only grow with n.
  seed = 1;
  const start = Date.UTC(2024, 0, 1);
  const logs: LogEntry[] = [];
  // Check-ins stand two hours apart and vary by index. For i = 5: the sixth title, no people,
  // rating -2, 45 minutes, manual, with an icon. Calendar entries fall on multiples of 4 and icons
  // on odd indexes, so no entry has both an event id and an icon.
  for (let i = 0; i < n; i++) {
    const entry: LogEntry = {
      id: nextId(),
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

/**
 * Sorts a copy, so the caller's order survives. An even count gives the upper of the two middle
 * values; 41 samples give the 21st.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * One storage and one writer serve all rounds, and each save is awaited before the next starts, so
 * saves are timed singly and, after the first, over a document already stored.
 */
async function saveTimes(state: StoreState, rounds: number) {
  const storage = createFakeStorage();
  const writer = createWriter(
    storage,
    () => undefined,
    (r) => {
      // A save reported as failed throws, so that it is not quietly counted as a timing.
      if (!r.ok) throw r.error;
    },
  );
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // A new step goal makes each round's document differ from the last, while four digits
    // throughout keep its length the same.
    const next = { ...state, stepGoal: 6000 + i };
    const t0 = performance.now();
    await writer.save(next);
    times.push(performance.now() - t0);
  }
  return { times, stored: storage.data.get(STORE_KEY) as string };
}

/** The baseline: stringify and write, without the queue, the re-read or the merge check. */
async function plainWriteTimes(state: StoreState, rounds: number) {
  const storage = createFakeStorage();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // The same run of step goals as in saveTimes, so both medians come from the same documents.
    const next = { ...state, stepGoal: 6000 + i };
    const t0 = performance.now();
    await storage.setItem(STORE_KEY, JSON.stringify(next));
    times.push(performance.now() - t0);
  }
  return times;
}

const MB2 = 2 * 1024 * 1024;
/** Check-ins a day in heavy daily use, for the years figures. */
const PER_DAY = 4;

/** The largest number of check-ins whose stored document satisfies `fits`. */
function mostThatFit(fits: (text: string) => boolean): number {
  let lo = 0;
  let hi = 1000;
  // Doubles until a document fails: with room for 2,500 check-ins, hi goes 1000, 2000, 4000. A
  // `fits` that never turns false would loop forever.
  while (fits(JSON.stringify(stateWith(hi)))) hi *= 2;
  // From here lo fits (0 is assumed to, untested) and hi does not. They close in until adjacent,
  // so lo is the answer: 2500 beside 2501 in that example.
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (fits(JSON.stringify(stateWith(mid)))) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * The longest value chromium's localStorage takes under the document's key,
 * beside the other keys the app keeps (a small social document); in
 * UTF-16 code units. Null without a browser.
 */
async function webRoom(): Promise<number | null> {
  let findChromium: () => string;
  let chromium: typeof import('playwright-core').chromium;
  // Loaded on demand inside the try, so the Android and timing figures still print without
  // Playwright or a browser. The bare findChromium call is there only to fail early.
  try {
    ({ findChromium } = await import('../e2e/harness.mjs'));
    ({ chromium } = await import('playwright-core'));
    findChromium();
  } catch {
    return null;
  }
  const http = await import('node:http');
  // localStorage belongs to an origin, which a blank page lacks, so a one-line page is served on a
  // port the system picks.
  const server = http.createServer((_req, res) => res.end('<!doctype html><title>room</title>'));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // Handed over as text: the bench's compiler would wrap a function's
    // inner helpers in code the page does not have.
    const probe = `(() => {
      const key = ${JSON.stringify(STORE_KEY)};
      localStorage.clear();
      localStorage.setItem('hummora.social.v1', 'x'.repeat(20000));
      const fits = (n) => {
        try { localStorage.setItem(key, 'x'.repeat(n)); return true; }
        catch { return false; }
        finally { localStorage.removeItem(key); }
      };
      let lo = 0, hi = 1 << 20;
      while (fits(hi)) hi *= 2;
      while (hi - lo > 64) { const mid = Math.floor((lo + hi) / 2); if (fits(mid)) lo = mid; else hi = mid; }
      return lo;
    })()`;
    // The text is an expression that calls itself, so evaluate returns its number. The probe stops
    // once its bounds are 64 apart, so the result can fall up to 63 code units short of the true
    // limit.
    return (await page.evaluate(probe)) as number;
  } finally {
    await browser.close();
    server.close();
  }
}

function room() {
  const years = (n: number) => (n / PER_DAY / 365).toFixed(1);
  // Measures UTF-8 bytes, not string length, and the document must stay strictly under the limit.
  const android = mostThatFit((t) => Buffer.byteLength(t, 'utf8') < MB2);
  console.log(
    `room on Android (2,048 KiB per value): ${android.toLocaleString('en')} check-ins` + ` = ${years(android)} years at ${PER_DAY} a day`,
  );
  return android;
}

async function main() {
  const android = room();
  const web = await webRoom();
  if (web === null) console.log('room on the web: skipped (no chromium)');
  else {
    // The browser's room was probed in code units, so string length is the matching measure here,
    // not bytes.
    const once = mostThatFit((t) => t.length <= web);
    // Counting the text twice leaves room for a second copy of equal size.
    const twice = mostThatFit((t) => 2 * t.length <= web);
    console.log(
      `room on the web (chromium localStorage, ${(web / 1024 / 1024).toFixed(2)} M code units for the document):` +
        ` ${once.toLocaleString('en')} check-ins = ${(once / PER_DAY / 365).toFixed(1)} years at ${PER_DAY} a day;` +
        ` ${twice.toLocaleString('en')} with a set-aside copy beside it`,
    );
  }
  // 5 × 365 × 4 gives 7,300 check-ins.
  const fiveYears = JSON.stringify(stateWith(5 * 365 * PER_DAY));
  const size = Buffer.byteLength(fiveYears, 'utf8');
  console.log(
    `five years at ${PER_DAY} a day (${(5 * 365 * PER_DAY).toLocaleString('en')} check-ins): ${(size / 1024).toFixed(0)} KiB,` +
      ` ${((100 * size) / MB2).toFixed(0)} % of the Android value limit` +
      (web === null ? '' : `, ${((100 * fiveYears.length) / web).toFixed(0)} % of the web room`) +
      ` (Android room ${android.toLocaleString('en')} check-ins)`,
  );

  const five = stateWith(5000);
  // Baseline and real saves use the same state and the same 41 rounds, so their ratio says more
  // than either time, which depends on the machine.
  const base = await plainWriteTimes(five, 41);
  const { times } = await saveTimes(five, 41);
  console.log(
    `save, 5,000 check-ins: median ${median(times).toFixed(2)} ms (goal < 20 ms), over ${times.length} saves;` +
      ` ${(median(times) / median(base)).toFixed(2)}× a bare stringify-and-write (${median(base).toFixed(2)} ms) in the same run`,
  );

  for (const n of [1000, 5000, 10000]) {
    const text = JSON.stringify(stateWith(n));
    const bytes = Buffer.byteLength(text, 'utf8');
    // Only parseStored is timed, once per size; building the text stays outside. With a single
    // sample, this figure varies more between runs than the save medians.
    const t0 = performance.now();
    parseStored(text);
    const parse = performance.now() - t0;
    console.log(
      `stored size, ${n.toLocaleString('en')} check-ins: ${(bytes / 1024).toFixed(0)} KiB` +
        ` (${(bytes / n).toFixed(0)} B each; read limit 2,048 KiB); read and check ${parse.toFixed(1)} ms`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
