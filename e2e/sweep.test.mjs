// Every screen as a new user with demo data sees it on a phone, in English and
// in French: a screenshot of each, and axe-core's WCAG 2 A and AA rules, which
// must find nothing. The routes are read from app/, so new screens join in.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { fixDay, scaleText, seedOnce, shrinkToFit, SWEEP_DAY, withApp } from './harness.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SWEEP_PHONE = { width: 390, height: 844 };

// Art routes draw pictures for the app's own images, never shown to a user.
const ART_ONLY = new Set(['brand', 'notifmock']);
// Extra stops on routes that need parameters to show their main state.
const EXTRA = [
  { name: 'ttt-zovir', path: '/ttt?mode=zovir&kind=ttt' },
  { name: 'c4-zovir', path: '/ttt?mode=zovir&kind=c4' },
  { name: 'ttt-local', path: '/ttt?mode=local&kind=ttt' },
];

/** The app's static routes, from the route files: "index" is "/". */
function appRoutes() {
  return readdirSync(join(ROOT, 'app'))
    .filter((f) => f.endsWith('.tsx') && !f.startsWith('_') && !f.startsWith('+') && !f.includes('['))
    .map((f) => f.replace(/\.tsx$/, ''))
    .filter((name) => !ART_ONLY.has(name))
    .map((name) => ({ name, path: name === 'index' ? '/' : `/${name}` }))
    .concat(EXTRA);
}

/** An onboarded user with demo data and the first-run prompts behind them. */
function demoDoc(lang) {
  return {
    onboarded: true,
    usernamePrompted: true,
    demo: true,
    lang,
    settings: { musicPicked: true, sounds: false },
    logs: [],
    // The growth celebration of the demo's check-ins is seen: it would cover every screen.
    stageSeen: 7,
  };
}

/** A user of a hundred and twenty days: a check-in each day, the last stage, a 120-day streak. */
function legendDoc(lang) {
  const DAY = 86_400_000;
  const logs = Array.from({ length: 120 }, (_, i) => ({
    id: `l${i}`,
    title: 'Coffee with Ana',
    people: ['Ana'],
    rating: 1,
    start: SWEEP_DAY - 2 * 3600_000 - i * DAY,
    durationMin: 45,
    source: 'manual',
  }));
  return { ...demoDoc(lang), demo: false, logs, streakCelebrated: 120 };
}

/** Runs axe-core's WCAG 2 A and AA rules on the page; gives the violations in short. */
async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const r = await window.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    return r.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1] ?? ''}`.slice(0, 240)),
    }));
  });
  return found;
}

/**
 * Texts cut short: one-line texts whose words are wider than their box,
 * clamped texts with a hidden line (a tall face's glyphs may overflow a line
 * box by a few pixels; that is not a hidden line), and texts that run out of
 * the box holding them (a fixed height or width smaller than the text), or
 * are clipped by a box that hides its overflow, or by the window's edge
 * outside a scrolling area; and words broken across two lines because they are
 * wider than their box. A text that may end in "…" by
 * design (a list of names) carries data-ellipsis="ok".
 */
async function cutTexts(page) {
  return page.evaluate(() => {
    const out = [];
    const SLACK = 3;
    const inScroll = (el) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const us = getComputedStyle(up);
        if (/auto|scroll/.test(us.overflowX + us.overflowY)) return true;
      }
      return false;
    };
    /** A word of the text laid out on two lines. */
    const brokenWord = (el, line) => {
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        for (const m of node.data.matchAll(/[^\s\u00a0\u202f/-]+/g)) {
          if (m[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = [...range.getClientRects()].filter((q) => q.width > 0).map((q) => q.top);
          if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > line / 2) return m[0];
        }
      }
      return null;
    };
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (el.closest('[data-ellipsis="ok"]')) continue;
      // Nested texts are parts of the outer one.
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cs = getComputedStyle(el);
      const oneLine = cs.whiteSpace === 'nowrap' && cs.textOverflow === 'ellipsis';
      const clamped = cs.webkitLineClamp && cs.webkitLineClamp !== 'none';
      const line = parseFloat(cs.lineHeight) || 16;
      let why = null;
      if (oneLine && el.scrollWidth > el.clientWidth + 1) why = 'ellipsis';
      else if (clamped && el.scrollHeight > el.clientHeight + line / 2) why = 'hidden line';
      else if (!oneLine && !clamped && el.scrollHeight > el.clientHeight + line / 2) why = 'taller than its box';
      else {
        // The boxes around it, up to a scrolling area or a box placed on its own.
        for (
          let up = el.parentElement, placed = cs.position === 'absolute';
          !why && !placed && up && up !== document.body;
          up = up.parentElement
        ) {
          const us = getComputedStyle(up);
          if (/auto|scroll/.test(us.overflowX + us.overflowY) || us.position === 'fixed') break;
          const b = up.getBoundingClientRect();
          // A wrapper that draws no box of its own (a gesture handler's) holds nothing.
          if (us.display === 'contents' || (b.width === 0 && b.height === 0)) continue;
          if (r.bottom > b.bottom + SLACK || r.right > b.right + SLACK || r.left < b.left - SLACK) why = 'out of its box';
          placed = us.position === 'absolute';
        }
        for (let up = el.parentElement; !why && up && up !== document.body; up = up.parentElement) {
          const us = getComputedStyle(up);
          if (/auto|scroll/.test(us.overflowX + us.overflowY)) break;
          if (us.overflow !== 'hidden' && us.overflowX !== 'hidden' && us.overflowY !== 'hidden') continue;
          const u = up.getBoundingClientRect();
          if (r.bottom > u.bottom + SLACK || r.right > u.right + SLACK || r.left < u.left - SLACK || r.top < u.top - SLACK) why = 'clipped';
        }
      }
      if (!why && !inScroll(el) && (r.bottom > innerHeight + SLACK || r.right > innerWidth + SLACK)) why = 'off screen';
      if (!why && !oneLine) {
        const word = brokenWord(el, line);
        if (word) why = `"${word}" broken`;
      }
      if (why) out.push(`${el.innerText.trim().replace(/\s+/g, ' ').slice(0, 60)} (${why})`);
    }
    return [...new Set(out)];
  });
}

/** Scrolls the screen's scrolling area on by most of a window; false at its end. */
async function scrollOn(page) {
  const moved = await page.evaluate(() => {
    const areas = [...document.querySelectorAll('*')].filter((e) => {
      const cs = getComputedStyle(e);
      return /auto|scroll/.test(cs.overflowY) && e.scrollHeight > e.clientHeight + 4;
    });
    const area = areas.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!area || area.scrollTop + area.clientHeight >= area.scrollHeight - 4) return false;
    area.scrollTop += area.clientHeight * 0.85;
    return true;
  });
  if (moved) await page.waitForTimeout(300);
  return moved;
}

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(900);
}

describe('every screen, both languages', () => {
  const app = withApp({ api: true });

  for (const lang of ['en', 'fr']) {
    it(`${lang}: each screen draws, and axe finds no WCAG A/AA violation`, { timeout: 240_000 }, async () => {
      const report = [];
      const { page, context, errors } = await app.newPage({ viewport: SWEEP_PHONE });
      await fixDay(context);
      await seedOnce(context, JSON.stringify(demoDoc(lang)));
      for (const route of appRoutes()) {
        await page.goto(app.base + route.path);
        await settle(page);
        await app.shot(page, `sweep-${lang}-${route.name}`);
        for (const v of await axeViolations(page)) report.push(`${route.path} ${v.id}: ${v.nodes.join(' | ')}`);
      }
      await context.close();
      assert.deepEqual(report, []);
      assert.deepEqual(errors, []);
    });
  }

  it('fr at 360 wide: no text is cut or runs out of its box', { timeout: 240_000 }, async () => {
    const report = [];
    const { page, context } = await app.newPage({ viewport: { width: 360, height: 780 } });
    await fixDay(context);
    await seedOnce(context, JSON.stringify(demoDoc('fr')));
    for (const route of appRoutes()) {
      await page.goto(app.base + route.path);
      await settle(page);
      for (const t of await cutTexts(page)) report.push(`${route.path}: ${t}`);
    }
    await context.close();
    assert.deepEqual(report, []);
  });

  // Android's largest common text size: the same screens with every text 1.3 times larger.
  for (const lang of ['en', 'fr']) {
    it(`${lang} at 360 wide with the text size at 1.3: no text is cut or runs out of its box`, { timeout: 300_000 }, async () => {
      const report = [];
      const { page, context } = await app.newPage({ viewport: { width: 360, height: 740 } });
      await scaleText(context, 1.3);
      await fixDay(context);
      await seedOnce(context, JSON.stringify(demoDoc(lang)));
      for (const route of appRoutes()) {
        await page.goto(app.base + route.path);
        await settle(page);
        await shrinkToFit(page);
        for (const t of await cutTexts(page)) report.push(`${route.path}: ${t}`);
        await app.shot(page, `scaled-${lang}-${route.name}`);
        // The rest of a long screen, a window's height at a time (at most three more).
        for (let n = 2; n <= 4 && (await scrollOn(page)); n++) await app.shot(page, `scaled-${lang}-${route.name}-${n}`);
      }
      await context.close();
      assert.deepEqual(report, []);
    });

    // Home with the longest stage name and a three-digit streak, whatever the demo data's stage on the sweep's day.
    it(`${lang} at 360 wide with the text size at 1.3: Home fits the last stage and a long streak`, { timeout: 120_000 }, async () => {
      const { page, context } = await app.newPage({ viewport: { width: 360, height: 740 } });
      await scaleText(context, 1.3);
      await fixDay(context);
      await seedOnce(context, JSON.stringify(legendDoc(lang)));
      await page.goto(app.base + '/');
      await page.getByText(lang === 'fr' ? 'NIV. 7 · LÉGENDAIRE' : 'LV 7 · LEGENDARY').waitFor();
      await settle(page);
      await shrinkToFit(page);
      const report = await cutTexts(page);
      await app.shot(page, `scaled-${lang}-home-legendary`);
      await context.close();
      assert.deepEqual(report, []);
    });
  }
});
