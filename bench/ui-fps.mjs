// Frame rate of the creature's idle animation (bob and blink) in chromium,
// over 5 s: frames counted by requestAnimationFrame, and the compositor's
// frame events from a performance trace.
import { serveDist } from '../e2e/serve.mjs';
import { findChromium } from '../e2e/harness.mjs';
import { chromium } from 'playwright-core';

/**
 * Sets both how long the page samples frames and the divisor that turns their count into a rate.
 */
const SECONDS = 5;
// Where the user's creature stands; the first path that shows one is used.
const PATHS = (process.env.UI_BENCH_PATHS ?? '/,/outfits,/brand').split(',');

/**
 * Serves the export, finds a screen with the creature, then records a trace around a sample of
 * frame gaps. Prints its figures and returns nothing.
 */
export async function fps(dist) {
  const web = await serveDist(dist, 0);
  const base = `http://127.0.0.1:${web.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    // Requests to other hosts are aborted, so network answers cannot disturb the frames.
    await context.route('**/*', (r) => (new URL(r.request().url()).hostname === '127.0.0.1' ? r.continue() : r.abort()));
    const page = await context.newPage();
    let found = null;
    for (const path of PATHS) {
      await page.goto(base + path);
      const creature = page.getByRole('img', { name: /your Hummora/ }).first();
      try {
        // Each path gets up to 8 seconds; a timeout only moves the search on to the next path.
        await creature.waitFor({ timeout: 8000 });
        found = path;
        break;
      } catch {
        // not on this screen
      }
    }
    if (!found) {
      console.log(`idle animation frame rate: skipped (no creature found on ${PATHS.join(', ')})`);
      // Leaving from inside the try still closes the browser and server below.
      return;
    }
    await page.waitForTimeout(500);
    // Tracing starts before the sample and stops after it, so the trace covers slightly more than
    // the sampled seconds.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] });
    const sample = await page.evaluate(
      (ms) =>
        new Promise((done) => {
          const gaps = [];
          let last = performance.now();
          const start = last;
          const step = (now) => {
            gaps.push(now - last);
            last = now;
            // The first frame at or past the limit ends the loop and is counted too: 300 gaps over
            // 5 s print as 60.0 fps.
            if (now - start < ms) requestAnimationFrame(step);
            else done(gaps);
          };
          requestAnimationFrame(step);
        }),
      SECONDS * 1000,
    );
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    // Accepts both trace shapes, an object holding traceEvents or a bare array.
    const events = trace.traceEvents ?? trace;
    const count = (name) => events.filter((e) => e.name === name).length;
    const frames = sample.length;
    // A frame at 60 Hz lasts 16.7 ms; one and a half of those is the 25 ms limit.
    const long = sample.filter((g) => g > 1.5 * (1000 / 60)).length;
    const worst = Math.max(...sample);
    console.log(
      `idle animation on ${found}: ${(frames / SECONDS).toFixed(1)} fps by rAF over ${SECONDS} s, ` +
        `${long} late frame(s) (> 25 ms), worst gap ${worst.toFixed(1)} ms (goal: 60 fps, none dropped)`,
    );
    console.log(
      `trace: ${count('DrawFrame')} DrawFrame, ${count('DroppedFrame')} DroppedFrame, ` +
        `${events.filter((e) => e.name === 'PipelineReporter' && e.args?.chrome_frame_reporter?.state === 'STATE_DROPPED').length} dropped by the pipeline reporter`,
    );
  } finally {
    await browser.close();
    await new Promise((ok) => web.close(ok));
  }
}
