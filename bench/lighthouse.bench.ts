// Lighthouse's mobile first contentful paint (simulated slow 4G and CPU x4)
// for the app and the empty two-tab expo-router app, in the same run, both
// served gzipped from 127.0.0.1. Median of 3 each, interleaved.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium, startApiServer } from '../e2e/harness.mjs';
import { serveDist } from '../e2e/serve.mjs';

import { APP_WEB, buildWebExports, EMPTY_WEB } from './start-kit';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  buildWebExports();
  const api = await startApiServer();
  const app: Server = await serveDist(APP_WEB, 0, '127.0.0.1', { gzip: true });
  const empty: Server = await serveDist(EMPTY_WEB, 0, '127.0.0.1', { gzip: true });
  const url = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  const fcp: Record<string, number[]> = { empty: [], app: [] };
  const score: Record<string, number[]> = { empty: [], app: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [name, server] of [['empty', empty], ['app', app]] as const) {
        const result = await lighthouse(url(server), { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
        if (!result) throw new Error('lighthouse gave no result');
        fcp[name].push(result.lhr.audits['first-contentful-paint'].numericValue ?? NaN);
        score[name].push(result.lhr.categories.performance.score ?? NaN);
      }
    }
  } finally {
    chrome.kill();
    await new Promise((ok) => app.close(() => ok(null)));
    await new Promise((ok) => empty.close(() => ok(null)));
    api?.stop();
  }
  for (const name of ['empty', 'app']) {
    console.log(
      `lighthouse 12.2.3 mobile, ${name.padEnd(5)}: first contentful paint ${(median(fcp[name]) / 1000).toFixed(1)} s, performance score ${median(score[name]).toFixed(2)} (median of ${RUNS}; runs ${fcp[name].map((v) => (v / 1000).toFixed(1)).join(', ')} s)`,
    );
  }
  console.log(`lighthouse first contentful paint ratio ${(median(fcp.app) / median(fcp.empty)).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
