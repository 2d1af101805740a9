// The screens beyond Home in the web export, in chromium at 390x844:
// - tap to screen: from a fresh load of Home, the press on each screen's
//   button or tab to the first frame its heading is on the page, at CPU x1
//   and x4, median of BENCH_RUNS (3), beside the press on the Home tab from
//   another tab (the cheapest screen change there is) timed in the same run;
// - idle Home: the main thread's busy share over a few idle seconds (CDP
//   Performance.getMetrics TaskDuration), beside an idle blank page;
// - the Friends tab of a joined user with no friends and at the friend limit
//   (150 friends, 12 circles, a full inbox of 60 events), offline, from the
//   press to the first frame of its content, and the ratio, and a fast scroll
//   from its first friend to its end (wheel and finger), beside the same
//   scrolls over a page of 150 still cards with no script;
// - the soundtrack picker's wait after the intro closes (500 ms by design).
// Builds the web export under bench-output/ (BENCH_REUSE=1 keeps it;
// BENCH_DIST times another export, BENCH_ONLY=idle, friends, tap or picker one part).
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness.mjs';
import { serveDist } from '../e2e/serve.mjs';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { exportApp, OUT, ROOT } from './start-kit';

// Built to call an API address that answers nothing: the screens are timed offline.
const OFFLINE_WEB = join(OUT, 'app-web-offline');

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const VIEW = { width: 390, height: 844 };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const PERSONAL = JSON.stringify({
  onboarded: true,
  usernamePrompted: true,
  settings: { musicPicked: true, musicTrack: 'off', sounds: false },
  logs: [],
  stageSeen: 0,
});

interface Target {
  name: string;
  /** What to press on Home: a button's or a tab's accessible name. */
  press: { role: 'button' | 'tab'; name: RegExp };
  heading: string;
}

const TARGETS: Target[] = [
  { name: 'Settings', press: { role: 'button', name: /^Settings$/ }, heading: 'Settings' },
  { name: 'wardrobe', press: { role: 'button', name: /wardrobe$/ }, heading: "Zuz's wardrobe" },
  { name: 'recap', press: { role: 'button', name: /^Open your weekly recap$/ }, heading: 'Weekly recap' },
  { name: 'Games', press: { role: 'button', name: /^Open games$/ }, heading: 'Games' },
  { name: 'wheel', press: { role: 'button', name: /wheel$/ }, heading: 'Daily spin' },
  { name: 'Check in', press: { role: 'tab', name: /Check in$/ }, heading: 'Check in' },
  { name: 'Insights', press: { role: 'tab', name: /Insights$/ }, heading: 'Insights' },
  { name: 'Friends', press: { role: 'tab', name: /Friends$/ }, heading: 'Friends' },
  { name: 'Your week', press: { role: 'tab', name: /Your week$/ }, heading: 'Your week' },
];

// Notes, in the page, the time of the last press and the first frame on
// which a heading with the awaited text is on the page. Text, not a
// function: tsx's helpers do not exist in the page.
const WATCH = `(() => {
  window.__pressedAt = 0;
  window.__drawnAt = 0;
  addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); window.__drawnAt = 0; }, true);
  const look = () => {
    const want = window.__want;
    if (want && !window.__drawnAt && window.__pressedAt) {
      for (const el of document.querySelectorAll(want.css)) {
        if ((want.text === null || el.textContent.trim() === want.text) && el.getClientRects().length) { window.__drawnAt = performance.now(); break; }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

type Watched = Window & { __want?: { css: string; text: string | null }; __pressedAt: number; __drawnAt: number };

async function openPage(
  browser: Browser,
  base: string,
  rate: number,
  seed: (context: BrowserContext) => Promise<unknown>,
  watch = true,
  touch = false,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 2, hasTouch: touch });
  // Offline: only the export itself is served; every API call fails at once.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).port === new URL(base).port ? route.continue() : route.abort('internetdisconnected'),
  );
  await seed(context);
  // The watcher looks every frame: not while the idle page is measured.
  if (watch) await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(base + '/');
  await page.getByRole('heading', { name: 'Your social battery' }).waitFor({ timeout: 120_000 });
  return { page, context };
}

/** Presses, then gives ms from the press to the first frame `css` (with `text`) is on the page. */
async function timePress(page: Page, press: () => Promise<void>, css: string, text: string | null): Promise<number> {
  await page.evaluate((want) => ((window as unknown as Watched).__want = want), { css, text });
  await press();
  await page.waitForFunction(() => (window as unknown as Watched).__drawnAt > 0, undefined, { timeout: 120_000, polling: 100 });
  return page.evaluate(() => (window as unknown as Watched).__drawnAt - (window as unknown as Watched).__pressedAt);
}

const HEADING = '[role="heading"]';

/**
 * Waits until the main thread has been free for a while (twenty idle
 * callbacks in a row with time to spare, or 30 s): a press then times the
 * screen, not the start still running, which takes seconds at x4. Looping
 * CSS animations keep frames coming, so idle time comes between frames.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    const give = setTimeout(done, 30000);
    let quiet = 0;
    const step = (d) => {
      quiet = d.timeRemaining() > 8 ? quiet + 1 : 0;
      if (quiet >= 20) { clearTimeout(give); done(); } else requestIdleCallback(step);
    };
    requestIdleCallback(step);
  })`);
}

async function tapToScreen(browser: Browser, base: string, rate: number) {
  const times: Record<string, number[]> = { 'Home (baseline)': [] };
  for (const t of TARGETS) times[t.name] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const t of TARGETS) {
      // Each screen from a fresh load: its first opening is what users meet.
      const { page, context } = await openPage(browser, base, rate, (c) =>
        c.addInitScript((doc) => localStorage.setItem('recharge.v1', doc), PERSONAL),
      );
      // Idle, past the moment the screens beyond Home are fetched (a second
      // after Home), and idle again once they have arrived: a user's first tap.
      await settle(page);
      await page.waitForTimeout(1500);
      await settle(page);
      times[t.name].push(
        await timePress(page, () => page.getByRole(t.press.role, { name: t.press.name }).first().click(), HEADING, t.heading),
      );
      times['Home (baseline)'].push(
        await timePress(page, () => page.getByRole('tab', { name: /Home$/ }).click(), HEADING, 'Your social battery'),
      );
      await context.close();
    }
  }
  const base0 = median(times['Home (baseline)']);
  console.log(`\ntap to screen at CPU x${rate}, from a fresh load, median of ${RUNS} (first frame with the screen's heading):`);
  for (const [name, v] of Object.entries(times)) {
    const m = median(v);
    console.log(
      `  ${name.padEnd(16)} ${m.toFixed(0).padStart(6)} ms  ${name.startsWith('Home') ? '' : `${(m / base0).toFixed(2)} x back to Home`}   runs ${v.map((x) => x.toFixed(0)).join(', ')}`,
    );
  }
}

async function busyShare(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n: string) => metrics.find((m: { name: string; value: number }) => m.name === n)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(seconds * 1000);
  const b = await read();
  return (b.task - a.task) / (b.at - a.at);
}

async function idleHome(browser: Browser, base: string) {
  const SECONDS = 4;
  const { page, context } = await openPage(
    browser,
    base,
    1,
    (c) => c.addInitScript((doc) => localStorage.setItem('recharge.v1', doc), PERSONAL),
    false,
  );
  await page.waitForTimeout(3000);
  const home = await busyShare(page, SECONDS);
  await page
    .getByRole('button', { name: /^Settings$/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.waitForTimeout(1500);
  const behind = await busyShare(page, SECONDS);
  await context.close();
  const blank = await browser.newContext();
  const empty = await blank.newPage();
  await empty.setContent('<p>idle</p>');
  const nothing = await busyShare(empty, SECONDS);
  await blank.close();
  const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
  console.log(`\nidle main thread over ${SECONDS} s at CPU x1 (goal: Home at most 2 %):`);
  console.log(`  Home                     ${pct(home)}`);
  console.log(`  Settings, Home behind it ${pct(behind)}`);
  console.log(`  a blank page (baseline)  ${pct(nothing)}`);
}

/** A joined user's social document with `n` friends, and 12 circles and 60 events when n > 0. */
function socialDoc(n: number): string {
  const MOODS = ['glowing', 'full', 'okay', 'low', 'drained'];
  const friends = Array.from({ length: n }, (_, i) => ({
    id: `u${i}`,
    name: `Friend ${i}`,
    username: `friend${i}`,
    mascot: ['pip', 'sparky', 'volta', 'nugget', 'zappy', 'hoot'][i % 6],
    sharing: i % 7 !== 0,
    mood: MOODS[i % 5],
    stage: i % 8,
    partner: i === 3,
    trend: i === 3 ? [40, 50, null, 60, 70, 30, 80] : null,
    sharedStreak: i % 4,
  }));
  const circles = n
    ? Array.from({ length: 12 }, (_, c) => ({
        id: `c${c}`,
        name: `Circle ${c}`,
        members: Array.from({ length: 12 }, (_, m) => ({
          id: `u${(c * 12 + m) % n}`,
          name: `Friend ${(c * 12 + m) % n}`,
          mascot: 'pip',
          sharing: true,
          mood: 'okay',
          me: m === 0,
        })),
        combined: 40 + c,
        counted: 5,
      }))
    : [];
  const kinds = ['hug', 'nudge', 'buzz', 'visit', 'react'];
  const inbox = n
    ? Array.from({ length: 60 }, (_, i) => ({
        id: i + 1,
        kind: kinds[i % 5],
        from: { id: `u${i % n}`, name: `Friend ${i % n}` },
        at: Date.now() - (60 - i) * 60_000,
      }))
    : [];
  return JSON.stringify({
    auth: { id: 'u_me' },
    me: { id: 'u_me', name: 'Sam', username: 'sam', mascot: 'pip', sharing: true, push: false, nameHidden: false },
    friends,
    circles,
    inbox,
    cursor: inbox.length,
    seen: inbox.length,
    lastSync: Date.now(),
    headsUp: {},
    answered: {},
    pendingInvite: null,
    lastInvite: null,
    statusSig: '',
    statusAt: 0,
    requests: { incoming: [], outgoing: [] },
  });
}

async function friendsTab(browser: Browser, base: string, rate: number) {
  const times: Record<string, number[]> = { 'no friends': [], '150 friends': [] };
  const cards: Record<string, number> = {};
  const scrolls: Scroll[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [name, n] of [
      ['no friends', 0],
      ['150 friends', 150],
    ] as const) {
      const doc = socialDoc(n);
      const open = (touch: boolean) =>
        openPage(
          browser,
          base,
          rate,
          async (c) => {
            await c.addInitScript(
              ([personal, social]) => {
                localStorage.setItem('recharge.v1', personal);
                localStorage.setItem('hummora.social.v1', social);
                // The registration token, where the web's secure store keeps it.
                localStorage.setItem('hummora.secure.hummora.social.token', 'bench-token');
              },
              [PERSONAL, doc],
            );
          },
          true,
          touch,
        );
      const { page, context } = await open(false);
      await settle(page);
      // The first frame of the tab's own content: the list draws its first rows at once.
      times[name].push(await timePress(page, () => page.getByRole('tab', { name: /Friends$/ }).click(), HEADING, 'Friends'));
      await page.waitForTimeout(1000);
      // Drawings: live SVG boxes and the creatures the lists show as images of theirs.
      cards[name] = await page.evaluate(() => document.querySelectorAll('svg, img[src^="data:image/svg"]').length);
      if (n && run === 0) scrolls.push(await scrollThrough(page, 'wheel'));
      await context.close();
      if (n && run === 0) {
        // The same list swiped with a finger, as on a phone: a page that takes touch.
        const touch = await open(true);
        await settle(touch.page);
        await touch.page.getByRole('tab', { name: /Friends$/ }).click();
        await touch.page.waitForTimeout(1000);
        scrolls.push(await scrollThrough(touch.page, 'finger'));
        await touch.context.close();
      }
    }
  }
  // The floor of this machine: the same scrolls over a page of as many still
  // cards, with no script at all, at the same CPU rate.
  const still: Scroll[] = [];
  for (const by of ['wheel', 'finger'] as const) {
    const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 2, hasTouch: by === 'finger' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.setContent(STILL_CARDS);
    await page.waitForTimeout(500);
    still.push(await scrollThrough(page, by));
    await context.close();
  }
  const none = median(times['no friends']);
  console.log(
    `\nFriends tab at CPU x${rate}, offline, press to its first frame, median of ${RUNS} (goal: 150 friends within 1.3 x no friends):`,
  );
  for (const [name, v] of Object.entries(times)) {
    const m = median(v);
    console.log(
      `  ${name.padEnd(12)} ${m.toFixed(0).padStart(6)} ms  ${(m / none).toFixed(2)} x   drawings on the page ${cards[name]}   runs ${v.map((x) => x.toFixed(0)).join(', ')}`,
    );
  }
  const how = (sc: Scroll) => (sc.by === 'wheel' ? 'with the wheel (80 px a step)' : 'with a finger (600 px swipes)');
  for (const sc of scrolls) {
    console.log(
      `  scrolling the 150 friends top to bottom ${how(sc)}, ${sc.px} px: ` +
        `${sc.frames} frames, ${sc.late} late (> 25 ms), ` +
        `worst ${sc.worst.toFixed(0)} ms, the list's end drawn: ${sc.lastDrawn ? 'yes' : 'no'}`,
    );
  }
  for (const sc of still) {
    console.log(
      `  baseline: 150 still cards, no script, ${how(sc)}, ${sc.px} px: ${sc.frames} frames, ${sc.late} late (> 25 ms), worst ${sc.worst.toFixed(0)} ms`,
    );
  }
}

// 150 cards of a friend card's size and look (white, rounded, shadowed, with
// text, emoji and chips) in one scrolling box, written as plain HTML: the
// labels are those the scroll looks for in the app (where the list starts,
// and its last line).
const STILL_CARDS = `<!doctype html><meta name="viewport" content="width=device-width"><style>
body { margin: 0; font-family: sans-serif; background: #f7f3ff; }
#list { position: fixed; inset: 0; overflow-y: auto; padding: 20px; }
.card { background: #fff; border-radius: 26px; padding: 18px; margin-bottom: 16px; box-shadow: rgba(75, 31, 209, 0.14) 0 8px 18px; }
.top { display: flex; gap: 12px; } .tile { width: 80px; height: 80px; border: 3px solid #ff6b5b; border-radius: 20px; font-size: 48px; text-align: center; }
p { margin: 2px 0; } .chips { display: flex; gap: 8px; margin-top: 12px; }
.chips span { flex: 1; background: #f1ebff; border-radius: 14px; padding: 8px; text-align: center; font-size: 11px; }
.strip { margin-top: 12px; background: #fff6d6; border-radius: 14px; padding: 10px; height: 34px; }
</style><div id="list">${Array.from(
  { length: 150 },
  (_, i) =>
    `<div class="card"><div class="top"><div class="tile">🐝</div><div><b>Friend ${i}</b><p>@friend${i}</p><p>Feeling okay</p>` +
    `<p>🔥 3-day shared streak</p></div><div aria-label="More for Friend ${i}">⋯</div></div><div class="chips"><span>👋<br>Nudge</span>` +
    `<span>🤗<br>Hug</span><span>🐝<br>Buzz</span><span>📅<br>Plan</span></div><div class="strip">React to Friend ${i}'s battery ⚡ 💛 🫂</div></div>`,
).join('')}<p aria-label="Friends settings and delete">Account &amp; delete options in Settings ›</p></div>`;

interface Scroll {
  by: 'wheel' | 'finger';
  px: number;
  frames: number;
  late: number;
  worst: number;
  lastDrawn: boolean;
}

/**
 * Scrolls the Friends list from its top to its end while the page notes
 * every frame's gap, in one of two ways: with the mouse wheel, as fast as a
 * user flicks through (80 px a step, the pointer resting over the list, so
 * the cards passing under it get hover events), or with a finger, as on a
 * phone (swipes of 600 px in a quarter of a second, each left to glide on;
 * no hover). The list draws further rows as they come into reach, so the
 * end is where it stops growing.
 */
async function scrollThrough(page: Page, by: 'wheel' | 'finger'): Promise<Scroll> {
  // The wheel turns under a resting mouse; a finger leaves no pointer hovering over the cards.
  if (by === 'wheel') await page.mouse.move(VIEW.width / 2, VIEW.height / 2);
  // The list (the scrolling box around the friend cards) is found once:
  // looking through every box's computed style at each step would itself
  // take the page's frames.
  await page.evaluate(`(() => {
    let box = document.querySelector('[aria-label^="More for"]');
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    window.__box = box;
    window.__gaps = [];
    let last = performance.now();
    const step = (now) => { window.__gaps.push(now - last); last = now; if (!window.__stop) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
  const top = () => page.evaluate(`window.__box ? window.__box.scrollTop : 0`) as Promise<number>;
  const cdp = by === 'finger' ? await page.context().newCDPSession(page) : null;
  const swipe = async (touch: NonNullable<typeof cdp>) => {
    const x = VIEW.width / 2;
    const y = Math.round(VIEW.height * 0.8);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 15; i++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 40 }] });
      await page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(150);
  };
  let px = 0;
  let still = 0;
  while (still < (cdp ? 4 : 25)) {
    if (cdp) await swipe(cdp);
    else {
      await page.mouse.wheel(0, 80);
      await page.waitForTimeout(16);
    }
    const now = await top();
    still = now > px ? 0 : still + 1;
    px = Math.max(px, now);
  }
  const seen = (await page.evaluate(`(() => {
    window.__stop = true;
    const lastDrawn = [...document.querySelectorAll('[aria-label]')].some((el) => el.getAttribute('aria-label') === 'Friends settings and delete');
    return { gaps: window.__gaps, lastDrawn };
  })()`)) as { gaps: number[]; lastDrawn: boolean };
  return {
    by,
    px,
    frames: seen.gaps.length,
    late: seen.gaps.filter((g) => g > 25).length,
    worst: Math.max(...seen.gaps),
    lastDrawn: seen.lastDrawn,
  };
}

/** From the intro closing to the soundtrack picker on the page: 500 ms by design. */
async function pickerAfterIntro(browser: Browser, base: string, rate: number) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 2 });
    await context.route('**/*', (route) =>
      new URL(route.request().url()).port === new URL(base).port ? route.continue() : route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base + '/');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByTestId('onboarding').waitFor({ timeout: 120_000 });
    await button('Next').click();
    await button('Skip intro').click();
    // Offline: once the name cannot be checked, the username step lets the user go on without one.
    await page.getByRole('textbox', { name: 'Your name for friends' }).fill('Bench');
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill('bench.user');
    await page.getByRole('button', { name: /^Claim @/ }).click({ timeout: 60_000 });
    await button('Continue without a username for now').click({ timeout: 60_000 });
    await page.getByRole('heading', { name: 'A few helpers' }).waitFor({ timeout: 60_000 });
    await page.evaluate(`(() => {
      window.__gone = 0; window.__picker = 0;
      const look = () => {
        const now = performance.now();
        if (!window.__gone && !document.querySelector('[data-testid="onboarding"]')) window.__gone = now;
        if (window.__gone && !window.__picker && [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent.includes('Pick your soundtrack'))) window.__picker = now;
        if (!window.__picker) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    await button('Skip intro').click();
    await page.waitForFunction('window.__picker > 0', undefined, { timeout: 60_000 });
    times.push((await page.evaluate('window.__picker - window.__gone')) as number);
    await context.close();
  }
  console.log(
    `\nsoundtrack picker after the intro closes at CPU x${rate}, median of ${RUNS}: ${median(times).toFixed(0)} ms (by design 500 ms)   runs ${times.map((x) => x.toFixed(0)).join(', ')}`,
  );
}

async function main() {
  // BENCH_DIST: time another export instead (an earlier build, say).
  const dist = process.env.BENCH_DIST ?? OFFLINE_WEB;
  if (!process.env.BENCH_DIST) {
    const took = exportApp(ROOT, 'web', OFFLINE_WEB, { EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:9' });
    if (took) console.log(`web export built in ${(took / 1000).toFixed(0)} s`);
  }
  const web = await serveDist(dist, 0, '127.0.0.1', { gzip: true });
  const base = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const only = process.env.BENCH_ONLY;
    if (!only || only === 'idle') await idleHome(browser, base);
    for (const rate of (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)) {
      if (!only || only === 'friends') await friendsTab(browser, base, rate);
      if (!only || only === 'tap') await tapToScreen(browser, base, rate);
      if (!only || only === 'picker') await pickerAfterIntro(browser, base, rate);
    }
  } finally {
    await browser.close();
    await new Promise((ok) => web.close(ok));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
