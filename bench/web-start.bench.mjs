// Web start: from navigation to the Home tab drawn, in chromium, median of 5
// fresh starts; and the size of the web bundle. Needs `npm run export:web`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startApp } from '../e2e/harness.mjs';

const dist = join(import.meta.dirname, '..', 'dist');

/**
 * Flattens nested folders into one list of full paths; the empty array makes flatMap drop whatever
 * is not a .js file.
 */
function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsFiles(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}

const files = jsFiles(dist);
const raw = files.reduce((n, f) => n + statSync(f).size, 0);
/**
 * Compresses file by file, so the sum reflects separately served scripts, not one archive.
 */
const gz = files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
console.log(`web bundle: ${files.length} JS files, ${(raw / 1024).toFixed(0)} KiB minified, ${(gz / 1024).toFixed(0)} KiB gzip -9`);

const app = await startApp();
const times = [];
for (let i = 0; i < 5; i++) {
  const { page, context } = await app.newPage();
  await page.goto(app.base + '/', { waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Your social battery' }).waitFor();
  // The page's clock starts at its own navigation, so creating the context is not counted.
  times.push(await page.evaluate(() => performance.now()));
  await context.close();
}
await app.close();
// Sorts numerically, since the default order compares text and puts 1000 before 900; index 2 is
// then the median of exactly five runs.
times.sort((a, b) => a - b);
console.log(`web start to Home drawn: median ${times[2].toFixed(0)} ms (goal < 1500 ms); runs ${times.map((t) => t.toFixed(0)).join(', ')}`);
