// Web start, side by side with an empty two-tab expo-router app built from the
// same node_modules (bench/empty-app): from navigation to Home's creature drawn,
// at CPU x1 and x4 (DevTools CPU throttling), median of 5, and the ratio. Also
// the script Home needs before it can draw (gzip), what is fetched before the
// first paint, the whole export, the French start and the Android bundle.
//
// Builds every export it needs under bench-output/ (set BENCH_REUSE=1 to keep
// the ones already built). The stand-in API server runs on API_PORT (8787).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { launchBrowser, PHONE, startApiServer } from '../e2e/harness.mjs';
import { serveDist } from '../e2e/serve.mjs';

import type { Browser, Route } from 'playwright-core';

import { API_PORT, APP_ANDROID, APP_WEB, buildWebExports, EMPTY_WEB, exportApp, files, ROOT } from './start-kit';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DRAWN = '[data-testid="mascot"][role="img"]';

/** A returning user: onboarded, music picked, username asked (Home is what they see first). */
const RETURNING = {
  logs: [],
  demo: false,
  challenges: {},
  seenSurprises: [],
  calendarEvents: [],
  steps: {},
  stepGoal: 6000,
  settings: { musicPicked: true, musicTrack: 'doodles', sounds: true },
  onboarded: true,
  usernamePrompted: true,
};
const RETURNING_USER = JSON.stringify(RETURNING);
/** The same user after picking French in Settings (what the French start reads). */
const FRENCH_USER = JSON.stringify({ ...RETURNING, lang: 'fr' });

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One fresh start: ms from navigation to the creature drawn, and what was fetched by then. */
interface Seen {
  drawnAt: number;
  paint: number;
  res: { url: string; at: number; start: number }[];
}

interface Variant {
  base: string;
  stored?: string;
}

type Watched = Window & { __drawnAt?: number };

const WATCH_FOR_CREATURE = `(() => {
  const look = () => {
    if (document.querySelector(${JSON.stringify(DRAWN)})) window.__drawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** The port of this run's stand-in API server. */
let apiPort: number | null = null;

async function start(browser: Browser, base: string, rate: number, stored?: string): Promise<Seen> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  await context.route('**/*', (route: Route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1') return route.abort('blockedbyclient');
    // The export calls the API at the port baked into it (API_PORT); the
    // stand-in server of this run listens on a free one.
    if (apiPort && url.port === API_PORT && String(apiPort) !== API_PORT) {
      url.port = String(apiPort);
      return route.continue({ url: url.href });
    }
    return route.continue();
  });
  if (stored) await context.addInitScript((doc) => localStorage.setItem('recharge.v1', doc), stored);
  // The frame in which the creature is first on the page, noted by the page
  // itself (a poll from outside would add its own delay: Playwright's waits
  // look again only every 100 to 500 ms). Given as text: tsx names the
  // functions it compiles with a helper that does not exist in the page, so a
  // function passed here would throw there and never note anything.
  await context.addInitScript({ content: WATCH_FOR_CREATURE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(base + '/', { waitUntil: 'commit' });
  await page.locator(DRAWN).first().waitFor({ timeout: 120_000 });
  const seen = await page.evaluate(() => {
    const drawnAt = (window as Watched).__drawnAt ?? Number.NaN;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? drawnAt;
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      url: r.name,
      at: r.responseEnd,
      start: r.startTime,
    }));
    return { drawnAt, paint, res };
  });
  await context.close();
  if (!Number.isFinite(seen.drawnAt)) throw new Error('The page did not note the frame in which the creature was drawn.');
  return seen;
}

async function measure(browser: Browser, servers: Record<string, Variant>, rate: number, label: string) {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(servers).map((k) => [k, []]));
  const lastSeen: Record<string, Seen> = {};
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so a noisy moment on the machine hits every variant alike.
    for (const [name, { base, stored }] of Object.entries(servers)) {
      const seen = await start(browser, base, rate, stored);
      times[name].push(seen.drawnAt);
      lastSeen[name] = seen;
    }
  }
  const med: Record<string, number> = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
  console.log(`\nCPU x${rate} (${label}), navigation to Home's creature drawn, median of ${RUNS}:`);
  for (const [name, v] of Object.entries(times)) {
    const ratio = name === 'empty' ? '' : `  ratio ${(med[name] / med.empty).toFixed(2)}`;
    console.log(`  ${name.padEnd(14)} ${med[name].toFixed(0).padStart(6)} ms${ratio}   runs ${v.map((t) => t.toFixed(0)).join(', ')}`);
  }
  return { med, lastSeen };
}

function fetchedBefore(seen: Seen, dist: string, base: string, until: number) {
  const got = seen.res.filter((r) => r.url.startsWith(base) && r.start < until);
  const byKind: Record<string, number> = {};
  let js = 0;
  for (const r of got) {
    const path = new URL(r.url).pathname;
    const file = join(dist, decodeURIComponent(path));
    const kind = (path.match(/\.(\w+)$/)?.[1] ?? 'other').toLowerCase();
    const size = existsSync(file) && statSync(file).isFile() ? statSync(file).size : 0;
    byKind[kind] = (byKind[kind] ?? 0) + size;
    if (kind === 'js' && size) js += gz(file);
  }
  return { byKind, jsGzip: js, count: got.length };
}

async function main(): Promise<void> {
  // ---- exports
  const appDist = APP_WEB;
  const emptyDist = EMPTY_WEB;
  const androidDist = APP_ANDROID;
  const tApp = buildWebExports();
  const tAndroid = process.env.BENCH_ANDROID === '0' ? null : exportApp(ROOT, 'android', androidDist);

  // ---- sizes
  for (const [name, dist] of [
    ['app', appDist],
    ['empty app', emptyDist],
  ]) {
    const all = files(dist);
    const js = all.filter((f) => f.endsWith('.js'));
    const bytes = all.reduce((n, f) => n + statSync(f).size, 0);
    const jsRaw = js.reduce((n, f) => n + statSync(f).size, 0);
    const jsGz = js.reduce((n, f) => n + gz(f), 0);
    console.log(
      `${name} web export: ${all.length} files, ${kib(bytes)}; ${js.length} scripts, ${kib(jsRaw)} minified, ${kib(jsGz)} gzip -9`,
    );
  }
  if (tAndroid !== null) {
    const hbc = files(androidDist, (n) => n.endsWith('.hbc'));
    const size = hbc.reduce((n, f) => n + statSync(f).size, 0);
    const took = tAndroid ? `, built in ${(tAndroid / 1000).toFixed(0)} s` : '';
    console.log(`android export: ${hbc.length} Hermes bytecode bundle(s), ${kib(size)}${took}`);
  }
  if (tApp) console.log(`app web export built in ${(tApp / 1000).toFixed(0)} s`);

  // ---- starts
  const api = await startApiServer();
  apiPort = api?.port ?? null;
  const appWeb: Server = await serveDist(appDist, 0, '127.0.0.1', { gzip: true });
  const emptyWeb: Server = await serveDist(emptyDist, 0, '127.0.0.1', { gzip: true });
  const appBase = `http://127.0.0.1:${(appWeb.address() as AddressInfo).port}`;
  const emptyBase = `http://127.0.0.1:${(emptyWeb.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const servers: Record<string, Variant> = {
    empty: { base: emptyBase },
    app: { base: appBase, stored: RETURNING_USER },
    'app, French': { base: appBase, stored: FRENCH_USER },
    'app, new user': { base: appBase },
  };
  // BENCH_BEFORE=<an older web export>: that build too, in the same run.
  const before: Server | null = process.env.BENCH_BEFORE ? await serveDist(process.env.BENCH_BEFORE, 0, '127.0.0.1', { gzip: true }) : null;
  if (before) servers['app, before'] = { base: `http://127.0.0.1:${(before.address() as AddressInfo).port}` };
  try {
    const fast = await measure(browser, servers, 1, 'a fast machine');
    const slow = await measure(browser, servers, 4, 'a mid-range phone');
    const seen = slow.lastSeen.app;
    const before = fetchedBefore(seen, appDist, appBase, seen.drawnAt);
    const beforePaint = fetchedBefore(seen, appDist, appBase, seen.paint);
    const kinds = (k: Record<string, number>) =>
      Object.entries(k)
        .map(([ext, n]) => `${ext} ${kib(n)}`)
        .join(', ');
    console.log(`\nscript loaded before Home draws: ${kib(before.jsGzip)} gzip -9 (goal <= 350 KiB)`);
    console.log(`fetched before Home draws (${before.count} requests): ${kinds(before.byKind)}`);
    console.log(`fetched before the first paint (${beforePaint.count} requests): ${kinds(beforePaint.byKind)}`);
    const fr = fetchedBefore(slow.lastSeen['app, French'], appDist, appBase, slow.lastSeen['app, French'].drawnAt);
    console.log(`French start, script loaded before Home draws: ${kib(fr.jsGzip)} gzip -9`);
    const r4 = slow.med.app / slow.med.empty;
    console.log(
      `\nratio at CPU x1 ${(fast.med.app / fast.med.empty).toFixed(2)}, at CPU x4 ${r4.toFixed(2)} (goal <= 1.3 at x1 and x4, aim 1.2)`,
    );
  } finally {
    await browser.close();
    await new Promise((ok) => appWeb.close(() => ok(null)));
    await new Promise((ok) => emptyWeb.close(() => ok(null)));
    if (before) await new Promise((ok) => before.close(() => ok(null)));
    api?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
