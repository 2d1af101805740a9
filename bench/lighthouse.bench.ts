// Lighthouse's mobile first contentful paint (simulated slow 4G and CPU x4)
// for the app and the empty two-tab expo-router app, in the same run, both
// served gzipped from 127.0.0.1. Median of 3 each, interleaved.
import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { findChromium, startApiServer } from '../e2e/harness.mjs';
import { serveDist } from '../e2e/serve.mjs';

import { APP_WEB, buildWebExports, EMPTY_WEB } from './start-kit';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
/**
 * Sorts a copy, so the runs keep their order for the printed list. Of three values it takes the
 * middle one, of an even number the upper of the two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The servers listen on port 0, so the real port is known only once they are up.
 */
const url = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;

async function main(): Promise<void> {
  buildWebExports();
  const api = await startApiServer();
  const app: Server = await serveDist(APP_WEB, 0, '127.0.0.1', { gzip: true });
  const empty: Server = await serveDist(EMPTY_WEB, 0, '127.0.0.1', { gzip: true });
  // The URLs go to the child as arguments and come back as the keys of its JSON, so they must
  // match these keys exactly.
  const names: Record<string, string> = { [url(empty)]: 'empty', [url(app)]: 'app' };
  // BENCH_BEFORE=<an older web export>: that build too, in the same run.
  const before: Server | null = process.env.BENCH_BEFORE ? await serveDist(process.env.BENCH_BEFORE, 0, '127.0.0.1', { gzip: true }) : null;
  if (before) names[url(before)] = 'app, before';
  let run;
  try {
    // Asynchronously: the two servers above live in this process.
    run = await new Promise<{ status: number | null; stdout: string; stderr: string }>((ok) => {
      // The child reads its arguments by position: the browser's path, the number of runs, then
      // the URLs.
      const child = spawn(process.execPath, [join(__dirname, 'lighthouse-run.mjs'), findChromium(), String(RUNS), ...Object.keys(names)]);
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (d: Buffer) => (stdout += d));
      child.stderr.on('data', (d: Buffer) => (stderr += d));
      // `close` comes after both output streams have ended, so the text is complete. A child
      // killed by a signal gives status null, which counts as a failure below.
      child.on('close', (status) => ok({ status, stdout, stderr }));
    });
  } finally {
    // Done in `finally`, so the servers are also stopped when the run throws.
    await new Promise((ok) => app.close(() => ok(null)));
    await new Promise((ok) => empty.close(() => ok(null)));
    if (before) await new Promise((ok) => before.close(() => ok(null)));
    api?.stop();
  }
  if (run.status !== 0) throw new Error(`lighthouse failed: ${run.stderr}`);
  // Only the last line of output is parsed, so anything printed before the JSON does no harm.
  const figures = JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}') as Record<string, { fcp: number[]; score: number[] }>;
  const med: Record<string, number> = {};
  for (const [u, f] of Object.entries(figures)) {
    const name = names[u];
    med[name] = median(f.fcp);
    console.log(
      `lighthouse 12.2.3 mobile, ${name.padEnd(11)}: first contentful paint ${(med[name] / 1000).toFixed(1)} s, performance score ${median(f.score).toFixed(2)} (median of ${RUNS}; runs ${f.fcp.map((v) => (v / 1000).toFixed(1)).join(', ')} s)`,
    );
  }
  // Compares medians: 3.0 s against 1.5 s prints 2.00. The older build, if given, is listed above
  // but has no part in the ratio.
  console.log(`lighthouse first contentful paint ratio ${(med.app / med.empty).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
