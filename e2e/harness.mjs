// Shared set-up of the end-to-end suite: the web export served on 127.0.0.1,
// the stand-in API server, and Debian's chromium driven by playwright-core.
// Requests to any other host are refused.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { serveDist } from './serve.mjs';

const ROOT = resolve(import.meta.dirname, '..');
export const SHOTS = process.env.E2E_SHOTS ?? join(ROOT, 'e2e-output');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH.');
}

/** A personal document with the first run behind it: no intro, no soundtrack picker, no username prompt. */
export const FIRST_RUN_DONE = {
  onboarded: true,
  usernamePrompted: true,
  settings: { musicPicked: true, musicTrack: 'off', sounds: false },
};

/** Stores FIRST_RUN_DONE before the app's first load in this context, unless something is stored already. */
export async function skipFirstRun(context) {
  await context.addInitScript((text) => {
    if (!localStorage.getItem('recharge.v1')) localStorage.setItem('recharge.v1', text);
  }, JSON.stringify(FIRST_RUN_DONE));
}
/**
 * Stores `text` as the personal document before the app's first load in this
 * tab, once: a reload finds what the app wrote since, not the seed again.
 */
export async function seedOnce(context, text) {
  await context.addInitScript((doc) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('recharge.v1', doc);
      sessionStorage.setItem('seeded', '1');
    }
  }, text);
}

/**
 * The day the demo data is made for in the sweeps: the demo's check-ins, and
 * so its streak and stage, follow the date, and a sweep's verdict must not.
 * A Tuesday morning in Paris, the suite's time zone for jest.
 */
export const SWEEP_DAY = new Date('2026-06-16T09:30:00+02:00').getTime();

/** Starts this context's clock at SWEEP_DAY; time then runs on as usual. Call before the first load. */
export async function fixDay(context, time = SWEEP_DAY) {
  await context.clock.install({ time });
}

/** An onboarded user with the first-run prompts behind them, as stored. */
export const ONBOARDED = JSON.stringify({
  onboarded: true,
  usernamePrompted: true,
  settings: { musicPicked: true, sounds: false },
  logs: [],
  stageSeen: 0,
});

/**
 * One more person on this app: a page of their own whose stored state is
 * `stored` (written only while it has none, so a reload keeps what they
 * did), opened on the Friends tab.
 */
export async function person(app, stored = ONBOARDED) {
  const opened = await app.newPage();
  await opened.context.addInitScript((text) => {
    if (!localStorage.getItem('recharge.v1')) localStorage.setItem('recharge.v1', text);
  }, stored);
  await opened.page.goto(app.base + '/social');
  return opened;
}

/** Joins from the Friends tab with a name and a username that is free. */
export async function joinFriends(page, name, username) {
  await page.getByLabel('Your name for friends').fill(name);
  await page.getByRole('textbox', { name: 'Username', exact: true }).fill(username);
  await page.getByText(`@${username} is free`).waitFor();
  await page.getByRole('button', { name: `Join as @${username} 🐝` }).click();
  await page.getByRole('heading', { name: 'Your friends' }).waitFor();
}

/** The social toast of a page. */
export const socialToast = (page) => page.getByTestId('social-toast');

/** A screenshot once a toast has sprung into place. */
export async function settledShot(app, page, name) {
  await page.waitForTimeout(700);
  await app.shot(page, name);
}

/** One call to the stand-in server's API; an answer other than 2xx throws with its body. */
export async function apiCall(method, path, token, body) {
  const res = await fetch(apiBase() + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** The API port the web export was built with (EXPO_PUBLIC_API_BASE). */
const BAKED_API_PORT = process.env.API_PORT ?? '8787';
/** Where this run's stand-in server listens, once started. */
let apiPort = null;

/** Debian's chromium with nothing of its own on the network: only the page's requests, so timings and traces are the app's. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Phone-sized viewport. */
export const PHONE = { width: 412, height: 892 };

export async function startApp() {
  const dist = process.env.E2E_DIST ?? join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run the web export first.');
  mkdirSync(SHOTS, { recursive: true });
  const web = await serveDist(dist, 0);
  const base = `http://127.0.0.1:${web.address().port}`;
  const browser = await launchBrowser();
  return {
    base,
    browser,
    shotsDir: SHOTS,
    async newPage(opts = {}) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: false, ...opts });
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return route.abort('blockedbyclient');
        // The export calls the API at the port baked into it; the stand-in
        // server of this run listens on a free one.
        if (apiPort != null && url.port === BAKED_API_PORT && String(apiPort) !== BAKED_API_PORT) {
          url.port = String(apiPort);
          return route.continue({ url: url.href });
        }
        return route.continue();
      });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      return { page, context, errors };
    },
    async shot(page, name) {
      const file = join(SHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await new Promise((ok) => web.close(ok));
    },
  };
}

/**
 * Starts the stand-in API server on a free port, when it exists. Pages opened
 * afterwards reach it through the API address baked into the export
 * (port API_PORT, 8787 by default), so the suite runs beside `npm run web`.
 */
export async function startApiServer() {
  const entry = join(ROOT, 'server', 'main.ts');
  if (!existsSync(entry)) return null;
  const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), entry], {
    // STAND_IN_CONTROL: the run may reset the server and move its clock.
    env: { ...process.env, PORT: '0', STAND_IN_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('API server did not start')), 15_000);
    let seen = '';
    child.stdout.on('data', (d) => {
      seen += String(d);
      const m = /stand-in server on http:\/\/[^:]+:(\d+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        ok(Number(m[1]));
      }
    });
    child.on('exit', (code) => fail(new Error(`API server exited with ${code}`)));
  });
  apiPort = port;
  return {
    port,
    stop: () => {
      if (apiPort === port) apiPort = null;
      child.kill();
    },
  };
}

/** Where tests reach the stand-in server directly: the running one's port. */
export function apiBase() {
  return `http://127.0.0.1:${apiPort ?? BAKED_API_PORT}`;
}

/**
 * The one set-up of an end-to-end suite, called at the top of its describe():
 * before its tests, the stand-in API server (with `api: true`) and the app in
 * chromium; after them, both stopped. Gives the app at once, to be used from
 * inside the tests: `base`, `newPage(opts)`, `shot(page, name)`, and `api`,
 * the running stand-in server or null (`stopApi()` stops it mid-suite, to test
 * the app offline).
 */
export function withApp({ api = false } = {}) {
  let app = null;
  let server = null;
  const started = () => {
    if (!app) throw new Error('the app is not started yet: use it inside a test or a later before()');
    return app;
  };
  before(async () => {
    if (api) server = await startApiServer();
    app = await startApp();
  });
  after(async () => {
    await app?.close();
    server?.stop();
    server = null;
  });
  return {
    get base() {
      return started().base;
    },
    get browser() {
      return started().browser;
    },
    get shotsDir() {
      return started().shotsDir;
    },
    get api() {
      return server;
    },
    newPage: (opts) => started().newPage(opts),
    shot: (page, name) => started().shot(page, name),
    stopApi() {
      server?.stop();
      server = null;
    },
  };
}

/**
 * Shows the app with the system text size at `scale` (Android's font scale):
 * every font size and line height in pixels, from the style rules the app
 * inserts and from inline styles, is multiplied before it is drawn. Layout
 * sizes stay as they are, as they do on a phone. A text capped with
 * maxFontSizeMultiplier says so in data-max-font-scale and grows no further;
 * words drawn in a picture (SVG) keep their size.
 * Call before the first load.
 */
export async function scaleText(context, scale) {
  await context.addInitScript((k) => {
    const round = (n) => Math.round(n * 100) / 100;
    const px = (text) => text.replace(/(font-size|line-height):\s*([\d.]+)px/g, (_, p, n) => `${p}:${round(Number(n) * k)}px`);
    const insert = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      return insert.call(this, px(rule), index);
    };
    const PROPS = [
      ['fontSize', 'scaledFs'],
      ['lineHeight', 'scaledLh'],
    ];
    // Inline sizes: scaled once, and again whenever the app writes a new one.
    const inline = (el) => {
      const st = el.style;
      // Drawings keep their sizes: the phone scales text, not a picture's words.
      if (!st || el.closest('svg')) return;
      for (const [prop, key] of PROPS) {
        if (!st[prop] || el.dataset[key] === st[prop]) continue;
        const m = /^([\d.]+)px$/.exec(st[prop]);
        if (m) st[prop] = `${round(Number(m[1]) * k)}px`;
        el.dataset[key] = st[prop];
      }
    };
    // A capped text: its sizes at the cap instead of the full scale.
    const cap = (el) => {
      const max = Number(el.dataset.maxFontScale);
      if (!(max < k) || el.dataset.capped) return;
      const cs = getComputedStyle(el);
      for (const [prop, key] of PROPS) {
        const v = parseFloat(cs[prop]);
        if (!Number.isFinite(v)) continue;
        el.style[prop] = `${round((v / k) * max)}px`;
        el.dataset[key] = el.style[prop];
      }
      el.dataset.capped = '1';
    };
    const sweep = (root) => {
      if (root.nodeType !== 1) return;
      inline(root);
      for (const el of root.querySelectorAll('[style]')) inline(el);
      if (root.dataset.maxFontScale) cap(root);
      for (const el of root.querySelectorAll('[data-max-font-scale]')) cap(el);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') inline(r.target);
        else for (const n of r.addedNodes) sweep(n);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, scale);
}

/**
 * What Android does for a text marked data-fit="shrink" (adjustsFontSizeToFit)
 * once the page is laid out: its font size and line height step down until
 * the text fits its box, no word of it broken across lines, at most to half.
 */
export async function shrinkToFit(page) {
  await page.evaluate(() => {
    const broken = (el) => {
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        for (const m of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set([...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)));
          if (tops.size > 1) return true;
        }
      }
      return false;
    };
    const tooBig = (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || broken(el);
    for (const el of document.querySelectorAll('[data-fit="shrink"]')) {
      const cs = getComputedStyle(el);
      const fs = parseFloat(cs.fontSize);
      const lh = parseFloat(cs.lineHeight);
      for (let f = 0.96; f >= 0.5 && tooBig(el); f -= 0.04) {
        el.style.fontSize = `${fs * f}px`;
        if (Number.isFinite(lh)) el.style.lineHeight = `${lh * f}px`;
        // Kept as written here: the text scaling leaves it alone.
        el.dataset.scaledFs = el.style.fontSize;
        el.dataset.scaledLh = el.style.lineHeight;
      }
    }
  });
}

/**
 * Long lists (the Friends tab) draw only the rows on or near the screen, so
 * what a test looks for may not be on the page until it is scrolled to. This
 * scrolls the screen's list from its top with the mouse wheel, as a user
 * would, until `locator` is on the page; at the list's end it gives up and
 * leaves the locator's own wait to fail.
 */
export async function scrollToReach(page, locator) {
  if ((await locator.count()) > 0) return;
  const box = () =>
    page.evaluate(() => {
      const boxes = [...document.querySelectorAll('div')].filter(
        (d) => d.clientHeight > 0 && d.scrollHeight > d.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(d).overflowY),
      );
      const list = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return null;
      const r = list.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        top: list.scrollTop,
        end: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
      };
    });
  let at = await box();
  if (!at) return;
  await page.mouse.move(at.x, at.y);
  if (at.top > 0) {
    await page.mouse.wheel(0, -at.top);
    await page.waitForTimeout(150);
  }
  for (let still = 0; still < 6 && (await locator.count()) === 0;) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
    const now = await box();
    still = !now || (now.end && now.top === at.top) ? still + 1 : 0;
    at = now ?? at;
  }
}

/**
 * `locator`, scrolled into reach (scrollToReach) before each action or wait,
 * for the controls of long lists.
 */
export function inReach(page, locator) {
  const ACTIONS = new Set(['click', 'waitFor', 'fill', 'check', 'press', 'isVisible', 'scrollIntoViewIfNeeded', 'textContent']);
  return new Proxy(locator, {
    get(target, prop) {
      const value = target[prop];
      if (typeof value !== 'function') return value;
      if (!ACTIONS.has(prop)) return value.bind(target);
      return async (...args) => {
        await scrollToReach(page, target);
        return value.apply(target, args);
      };
    },
  });
}
