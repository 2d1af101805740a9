// Drag smoothness of the swipe deck and the energy dial in chromium: the
// mouse moves every 8 ms for 3 s while the page records every animation
// frame, and a performance trace is taken alongside. Prints the frames seen,
// the frames dropped (a gap of n frame times counts n − 1) and the worst gap.
// Needs the web export (`npm run export:web`).
import { join } from 'node:path';

import { SHOTS, startApp } from '../e2e/harness.mjs';

const HOUR = 3_600_000;
const FRAME_MS = 1000 / 60;
const DRAG_MS = Number(process.env.DRAG_MS ?? 3000);
const MOVE_EVERY_MS = 8;

const now = Date.now();
const events = [1, 2, 3].map((h) => ({
  id: `e${h}`,
  title: `Event ${h}`,
  start: now - (h + 1) * HOUR,
  end: now - h * HOUR,
  attendees: ['Ana', 'Bo'],
}));
const doc = {
  onboarded: true,
  usernamePrompted: true,
  settings: { musicPicked: true, sounds: false },
  logs: [],
  stageSeen: 0,
  calendarEvents: events,
};

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Records each frame's time and where the followed element stands. */
async function startFrames(page, testId) {
  await page.evaluate((id) => {
    window.__frames = [];
    window.__tops = [];
    const el = document.querySelector(`[data-testid="${id}"]`);
    const tick = (t) => {
      window.__frames.push(t);
      if (el) window.__tops.push(el.getBoundingClientRect().top);
      window.__raf = requestAnimationFrame(tick);
    };
    window.__raf = requestAnimationFrame(tick);
  }, testId);
}

async function stopFrames(page) {
  const { frames, tops } = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return { frames: window.__frames, tops: window.__tops };
  });
  // How far the element travelled: proof that it followed the mouse.
  const moved = tops.length ? Math.max(...tops) - Math.min(...tops) : 0;
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i++) {
    const dt = frames[i] - frames[i - 1];
    worst = Math.max(worst, dt);
    dropped += Math.max(0, Math.round(dt / FRAME_MS) - 1);
  }
  return { frames: frames.length, dropped, worst, moved };
}

/** Moves the pressed mouse along a path y(t) for DRAG_MS, then back to the start, and lets go. */
async function drag(page, x, y0, path) {
  await page.mouse.move(x, y0);
  await page.mouse.down();
  const start = Date.now();
  for (let t = 0; t < DRAG_MS; t = Date.now() - start) {
    await page.mouse.move(x, y0 + path(t / DRAG_MS));
    await sleep(MOVE_EVERY_MS);
  }
  await page.mouse.move(x, y0);
  await page.mouse.up();
}

function report(name, r) {
  console.log(
    `${name}: ${r.frames} frames in ${(DRAG_MS / 1000).toFixed(1)} s, ${r.dropped} dropped, worst gap ${r.worst.toFixed(1)} ms, travelled ${r.moved.toFixed(0)} px; trace ${r.trace}`,
  );
}

const app = await startApp();
try {
  const { page, context } = await app.newPage();
  await context.addInitScript((text) => localStorage.setItem('recharge.v1', text), JSON.stringify(doc));
  await page.goto(app.base + '/log');
  await page.getByText('3 to go').waitFor();
  await page.waitForTimeout(1000);

  // The deck: up and down within ±150 px, ending at rest so nothing is rated.
  const card = await page.getByTestId('swipe-card').boundingBox();
  const deckTrace = join(SHOTS, 'bench-deck-trace.json');
  await app.browser.startTracing(page, {
    path: deckTrace,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
  });
  await startFrames(page, 'swipe-card');
  await drag(page, card.x + card.width / 2, card.y + card.height / 2, (p) => 150 * Math.sin(p * 4 * Math.PI));
  const deck = await stopFrames(page);
  await app.browser.stopTracing();
  report('swipe deck', { ...deck, trace: deckTrace });

  // The dial: from the middle of its scale up and down over its whole height.
  const dialBox = page.getByTestId('energy-dial');
  await dialBox.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const dial = await dialBox.boundingBox();
  const dialTrace = join(SHOTS, 'bench-dial-trace.json');
  await app.browser.startTracing(page, {
    path: dialTrace,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
  });
  await startFrames(page, 'dial-knob');
  await drag(page, dial.x + dial.width / 2, dial.y + 115, (p) => 105 * Math.sin(p * 4 * Math.PI));
  const dialFrames = await stopFrames(page);
  await app.browser.stopTracing();
  report('energy dial', { ...dialFrames, trace: dialTrace });
} finally {
  await app.close();
}
