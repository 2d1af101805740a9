/*
 * Drives the web app's shell in a real browser page: the tabs, redirected and unknown addresses,
 * start-up over a damaged stored document, and a failed code download. The tests share one app
 * from withApp, but each asks for its own page, then prepares its context before the first goto,
 * because seeds and blocked requests must be in place when the app's scripts start. Most of them
 * end by requiring that the page's errors list stayed empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seedOnce, skipFirstRun, withApp } from './harness.mjs';

/**
 * Home must stay first: the tab walk takes slice(1) and adds Home at the end. Each title is also a
 * key of HEADINGS and of the paths map.
 */
const TABS = ['Home', 'Check in', 'Insights', 'Friends', 'Your week'];
// The heading each tab draws.
const HEADINGS = {
  Home: 'Your social battery',
  'Check in': 'Check in',
  Insights: 'Insights',
  Friends: 'Friends',
  'Your week': 'Your week',
};

describe('app shell on the web', () => {
  const app = withApp();

  it('starts on Home with the five tabs, and each tab opens', async () => {
    const { page, context, errors } = await app.newPage();
    await skipFirstRun(context);
    await page.goto(app.base + '/');
    for (const title of TABS) await page.getByRole('tab', { name: title }).waitFor();
    await page.getByRole('heading', { name: HEADINGS.Home }).waitFor();
    await app.shot(page, 'shell-home');
    const paths = { 'Check in': '/log', Insights: '/insights', Friends: '/social', 'Your week': '/story', Home: '/' };
    // Home comes last because it is already open; clicked first, it would pass without any
    // navigation. The walk is /log, /insights, /social, /story, then /.
    for (const title of [...TABS.slice(1), 'Home']) {
      await page.getByRole('tab', { name: title }).click();
      await page.waitForURL((u) => u.pathname === paths[title]);
      await page.getByRole('heading', { name: HEADINGS[title] }).waitFor();
    }
    await app.shot(page, 'shell-tabs');
    assert.deepEqual(errors, []);
  });

  it('an invite link makes way for the Friends tab', async () => {
    const { page, context, errors } = await app.newPage();
    await skipFirstRun(context);
    await page.goto(app.base + '/invite/ABC1');
    await page.waitForURL((u) => u.pathname === '/social');
    await page.getByRole('heading', { name: 'Friends' }).waitFor();
    // The code decodes to "<b> x", so markup and a space in an invite must lead to the same tab
    // without a page error.
    await page.goto(app.base + '/invite/%3Cb%3E%20x');
    await page.waitForURL((u) => u.pathname === '/social');
    assert.deepEqual(errors, []);
  });

  it('an unknown path still gives a working app', async () => {
    const { page, context, errors } = await app.newPage();
    await skipFirstRun(context);
    await page.goto(app.base + '/no/such/place');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('heading', { name: HEADINGS.Home }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('keeps a corrupt personal document aside and starts', async () => {
    const { page, context, errors } = await app.newPage();
    // The bare word broken makes this invalid JSON, so parsing it throws.
    await seedOnce(context, '{"logs": [ {"id": broken');
    await page.goto(app.base + '/');
    // It starts afresh: the intro covers the app, which is there but hidden from screen readers.
    await page.getByRole('tab', { name: 'Home', includeHidden: true }).waitFor();
    await page.waitForFunction(() => localStorage.getItem('recharge.v1.unreadable') !== null);
    const kept = await page.evaluate(() => localStorage.getItem('recharge.v1.unreadable'));
    assert.equal(kept, '{"logs": [ {"id": broken');
    // With the key absent this parses 'null', and reading logs from the result then fails the
    // test.
    const now = await page.evaluate(() => JSON.parse(localStorage.getItem('recharge.v1') ?? 'null'));
    assert.deepEqual(now.logs, []);
    await app.shot(page, 'shell-corrupt-start');
    assert.deepEqual(errors, []);
  });

  it(
    'when the screens beyond Home fail to arrive, a screen shows the crash screen; "Try again" goes back to Home and the screen then opens, fetched anew',
    { timeout: 60_000 },
    async () => {
      // The errors list is not taken here, since this test provokes a failure itself.
      const { page, context } = await app.newPage();
      await skipFirstRun(context);
      // The one piece with every screen beyond Home (screens/after-home).
      const CODE = /\/screens-[0-9a-f]+\.js$/;
      // Blocked before the first load, so even a fetch made ahead of the click on Settings fails.
      await context.route(CODE, (route) => route.abort('internetdisconnected'));
      await page.goto(app.base + '/');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await page.getByRole('button', { name: 'Settings' }).first().click();
      const retry = page.getByRole('button', { name: 'Try again' });
      await retry.waitFor();
      await app.shot(page, 'shell-code-failed');
      // Lifted only once the crash screen shows, so the first attempt has surely failed, and
      // before the click, so the second can succeed.
      await context.unroute(CODE);
      // Try again starts the tabs afresh on Home; Settings then opens, its code fetched anew.
      await retry.click();
      await page.getByRole('heading', { name: HEADINGS.Home }).waitFor();
      await page.getByRole('button', { name: 'Settings' }).first().click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
    },
  );
});
