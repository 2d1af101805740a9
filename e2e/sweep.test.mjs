// Every screen as a new user with demo data sees it on a phone, in English and
// in French: a screenshot of each, and axe-core's WCAG 2 A and AA rules, which
// must find nothing. The routes are read from app/, so new screens join in.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { withApp } from './harness.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SWEEP_PHONE = { width: 390, height: 844 };

// Art routes draw pictures for the app's own images, never shown to a user.
const ART_ONLY = new Set(['brand', 'notifmock']);
// Extra stops on routes that need parameters to show their main state.
const EXTRA = [
  { name: 'ttt-bot', path: '/ttt?mode=bot&kind=ttt' },
  { name: 'c4-bot', path: '/ttt?mode=bot&kind=c4' },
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

/** Runs axe-core's WCAG 2 A and AA rules on the page; gives the violations in short. */
async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const r = await window.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    return r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1] ?? ''}`.slice(0, 240)) }));
  });
  return found;
}

/**
 * Texts cut short: one-line texts whose words are wider than their box, and
 * clamped texts with a hidden line (a tall face's glyphs may overflow a line
 * box by a few pixels; that is not a hidden line). A text that may end in "…" by
 * design (a list of names) carries data-ellipsis="ok".
 */
async function cutTexts(page) {
  return page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (el.closest('[data-ellipsis="ok"]')) continue;
      const cs = getComputedStyle(el);
      const oneLine = cs.whiteSpace === 'nowrap' && cs.textOverflow === 'ellipsis';
      const clamped = cs.webkitLineClamp && cs.webkitLineClamp !== 'none';
      if ((oneLine && el.scrollWidth > el.clientWidth + 1) || (clamped && el.scrollHeight > el.clientHeight + (parseFloat(cs.lineHeight) || 16) / 2)) {
        out.push(el.innerText.trim().slice(0, 60));
      }
    }
    return [...new Set(out)];
  });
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
      await context.addInitScript((text) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('recharge.v1', text);
          sessionStorage.setItem('seeded', '1');
        }
      }, JSON.stringify(demoDoc(lang)));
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
    await context.addInitScript((text) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('recharge.v1', text);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(demoDoc('fr')));
    for (const route of appRoutes()) {
      await page.goto(app.base + route.path);
      await settle(page);
      for (const t of await cutTexts(page)) report.push(`${route.path}: ${t}`);
    }
    await context.close();
    assert.deepEqual(report, []);
  });
});
