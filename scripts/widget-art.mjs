// Draws the widget's five mood pictures (assets/widget/pip-<mood>.png) from
// the creature drawing, through the app's own art route rendered by chromium
// from a web export. The pictures show "pip" at each mood's level.
//
//   node scripts/widget-art.mjs            # exports the web build to a scratch folder first
//   node scripts/widget-art.mjs --dist DIR # uses an existing web export
//
// The widget draws them at 96 dp; they are made at 2x (192 px) with a clear
// background, which keeps each bitmap small for the widget host's memory limit.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, skipFirstRun } from '../e2e/harness.mjs';
import { serveDist } from '../e2e/serve.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'assets', 'widget');
const SIZE_DP = 96;
const SCALE = 2;
// A level well inside each mood's band (the widget's bands: 90, 66, 40, 20).
const MOODS = [
  ['glowing', 96],
  ['full', 76],
  ['okay', 52],
  ['low', 30],
  ['drained', 12],
];
// The creature's stage in the pictures.
const STAGE = 3;

const at = process.argv.indexOf('--dist');
let dist = at > 0 ? resolve(process.argv[at + 1]) : null;
if (!dist) {
  dist = mkdtempSync(join(tmpdir(), 'widget-art-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { cwd: ROOT, stdio: 'inherit' });
}
if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no web export`);

mkdirSync(OUT, { recursive: true });
const server = await serveDist(dist, 0);
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const [mood, level] of MOODS) {
    const context = await browser.newContext({ viewport: { width: 400, height: 400 }, deviceScaleFactor: SCALE });
    await skipFirstRun(context);
    const page = await context.newPage();
    await page.goto(`${base}/brand?mode=mascot&lv=${level}&st=${STAGE}&sz=${SIZE_DP}`);
    const art = page.getByTestId('art');
    await art.waitFor();
    await page.waitForTimeout(400);
    // The page's own background stays out of the picture.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('*')) el.style.backgroundColor = 'transparent';
    });
    await art.screenshot({ path: join(OUT, `pip-${mood}.png`), omitBackground: true });
    await context.close();
    console.log(`pip-${mood}.png`);
  }
} finally {
  await browser.close();
  server.close();
}
