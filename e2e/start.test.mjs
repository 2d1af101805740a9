/*
 * Checks how the web app starts: what it downloads before the creature is drawn, how the served
 * splash gives way to the app, and whether a chosen language survives a reload. The creature's
 * appearance is the common sign that the app has drawn. For the download test, markCreature
 * records that moment inside the page, and the browser's own resource timings are compared with
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './harness.mjs';

const CREATURE = '[data-testid="mascot"][role="img"]';
// A returning user who has been through the first-run overlays.
const RETURNING = JSON.stringify({ logs: [], onboarded: true, usernamePrompted: true, settings: { musicPicked: true } });

/** Notes, from inside the page, the frame in which the creature first shows. */
function markCreature(context) {
  // An init script runs before the page's own scripts, so the polling starts ahead of the app. It
  // looks once per frame and stops at the first match.
  return context.addInitScript((sel) => {
    const look = () => {
      if (document.querySelector(sel)) window.__creatureAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, CREATURE);
}

describe('start on the web', () => {
  const app = withApp();

  it('an English start fetches small fonts, no French and no sound before the creature shows', async () => {
    const { page, context, errors } = await app.newPage();
    await markCreature(context);
    const scripts = [];
    page.on('response', async (r) => {
      // A body that can no longer be read counts as empty text instead of rejecting inside the
      // listener.
      if (r.url().endsWith('.js')) scripts.push(await r.text().catch(() => ''));
    });
    await page.goto(app.base + '/');
    await page.locator(CREATURE).first().waitFor();
    const { at, res } = await page.evaluate(() => ({
      at: window.__creatureAt,
      res: performance.getEntriesByType('resource').map((r) => ({ url: r.name, start: r.startTime })),
    }));
    // Also fails when the mark was never set, as undefined > 0 is false.
    assert.ok(at > 0);
    // Both times count from the same page start: with the creature at 900 ms, a request begun at
    // 400 ms is early, even if it ended later.
    const early = res.filter((r) => r.start < at).map((r) => new URL(r.url).pathname);
    assert.deepEqual(
      early.filter((p) => /\.(wav|mp3)$/.test(p)),
      [],
    );
    // The text faces come as the small woff2 files, never as the phone's full
    // TTF faces; the two small symbol faces (TTF) come after the first screen.
    assert.deepEqual(
      res.filter((r) => r.url.endsWith('.ttf') && /Baloo2|Nunito/.test(r.url)),
      [],
    );
    assert.deepEqual(
      res.filter((r) => r.url.endsWith('.ttf') && r.start < at),
      [],
    );
    // The Set counts distinct addresses, so a font fetched twice counts once.
    assert.equal(new Set(res.filter((r) => r.url.endsWith('.woff2')).map((r) => r.url)).size, 5);
    assert.ok(!scripts.some((s) => s.includes('Ta batterie sociale')), 'the French dictionary was fetched');
    assert.deepEqual(errors, []);
  });

  it('the page shows the splash while the script runs, and the app takes its place', async () => {
    // A plain fetch runs no scripts, so this is the markup as served.
    const html = await (await fetch(app.base + '/')).text();
    assert.match(html, /<div id="root"><div id="splash">Hummora<\/div><\/div>/);
    const { page, errors } = await app.newPage();
    await page.goto(app.base + '/');
    await page.locator(CREATURE).first().waitFor();
    assert.equal(await page.locator('#splash').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('French picked in Settings: after a reload Home comes up in French', async () => {
    const { page, context, errors } = await app.newPage();
    // This runs on every load; without the check, the second goto would overwrite the language
    // just picked.
    await context.addInitScript((doc) => {
      if (!localStorage.getItem('recharge.v1')) localStorage.setItem('recharge.v1', doc);
    }, RETURNING);
    await page.goto(app.base + '/settings');
    await page.getByRole('button', { name: '🇫🇷 Français' }).click();
    await page.getByRole('tab', { name: 'Accueil' }).waitFor();
    await page.goto(app.base + '/');
    await page.getByRole('heading', { name: 'Ta batterie sociale' }).waitFor();
    await page.locator(CREATURE).first().waitFor();
    await page.getByRole('tab', { name: 'Accueil' }).waitFor();
    await app.shot(page, 'start-french-home');
    assert.deepEqual(errors, []);
  });
});
