// Sound figures: the size of the sound files; how long the web build takes to
// draw Home with the launch preloading of seven effects and without it (the
// page's audio elements stubbed out), median of 7 fresh starts each; and
// what chromium decodes from each file (so the browser plays the formats and
// the music loops keep their exact length). Needs the web export in dist/
// (`npm run export:web`) or DIST=<dir>; the size figures need nothing.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, PHONE } from '../e2e/harness.mjs';
import { serveDist } from '../e2e/serve.mjs';

const ROOT = join(import.meta.dirname, '..');
const SOUNDS = join(ROOT, 'assets', 'sounds');
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

const files = readdirSync(SOUNDS).map((f) => ({ f, size: statSync(join(SOUNDS, f)).size }));
const sum = (list) => list.reduce((n, x) => n + x.size, 0);
const effects = files.filter((x) => x.f.endsWith('.wav'));
const music = files.filter((x) => x.f.endsWith('.mp3'));
const total = sum(files);
console.log(
  `sound files: ${effects.length} effects ${kib(sum(effects))}, ${music.length} music loops ${kib(sum(music))}, ` +
    `total ${(total / 1024 / 1024).toFixed(2)} MB (goal < 3 MB)`,
);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

// What chromium decodes from each file, served over HTTP as the app serves them.
{
  const served = await serveDist(SOUNDS, 0);
  const sbase = `http://127.0.0.1:${served.address().port}`;
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${sbase}/${files[0].f}`); // same origin for the fetches below
  let ok = 0;
  for (const { f } of files) {
    const r = await page.evaluate(async (url) => {
      try {
        const bytes = await (await fetch(url)).arrayBuffer();
        const buf = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
        const type = url.endsWith('.mp3') ? 'audio/mpeg' : 'audio/wav';
        return { seconds: buf.duration, canPlay: document.createElement('audio').canPlayType(type) };
      } catch (e) {
        return { error: String(e) };
      }
    }, `${sbase}/${f}`);
    if (!r.error) ok++;
    if (f.endsWith('.mp3') || r.error) {
      console.log(`chromium decodes ${f}: ${r.error ?? `${r.seconds.toFixed(4)} s, canPlayType "${r.canPlay}"`}`);
    }
  }
  console.log(`chromium decoded ${ok} of ${files.length} sound files`);
  await context.close();
  await new Promise((done) => served.close(done));
}

const dist = process.env.DIST ?? join(ROOT, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.log('web start figures skipped: no web export (run `npm run export:web`)');
  await browser.close();
  process.exit(0);
}
const web = await serveDist(dist, 0);
const base = `http://127.0.0.1:${web.address().port}`;

// Replaces the page's Audio with an inert element, so the sound module runs
// but no audio element loads or decodes anything.
function stubAudio() {
  window.Audio = function Audio() {
    const el = document.createElement('span');
    Object.assign(el, { play: () => Promise.resolve(), pause() {}, load() {}, volume: 1, currentTime: 0, loop: false, paused: true });
    return el;
  };
}

async function start(withAudio) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
  });
  if (!withAudio) await context.addInitScript(stubAudio);
  const page = await context.newPage();
  const sounds = [];
  page.on('request', (r) => {
    if (/\.(wav|mp3)(\?|$)/.test(r.url())) sounds.push(r.url().split('/').pop().split('?')[0]);
  });
  await page.goto(base + '/', { waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Home' }).waitFor();
  const drawn = await page.evaluate(() => performance.now());
  await page.waitForTimeout(500);
  await context.close();
  return { drawn, sounds };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const runs = { with: [], without: [] };
let fetched = [];
await start(true); // warm the server's file cache
for (let i = 0; i < 7; i++) {
  const a = await start(true);
  runs.with.push(a.drawn);
  fetched = a.sounds;
  runs.without.push((await start(false)).drawn);
}
const line = (xs) => `median ${median(xs).toFixed(0)} ms (${xs.map((t) => t.toFixed(0)).join(', ')})`;
console.log(`web start to Home drawn, with sound preloading: ${line(runs.with)}`);
console.log(`web start to Home drawn, audio stubbed out:     ${line(runs.without)}`);
console.log(`sound files requested by a start (until 500 ms after Home): ${fetched.length ? [...new Set(fetched)].join(', ') : 'none'}`);
await browser.close();
await new Promise((done) => web.close(done));
