// The personal document in the browser as a user meets it: two tabs of one
// browser checking in side by side, a storage too full to hold an old copy
// beside the document, and a storage the browser will not let the app read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './harness.mjs';

/** An onboarded user with the first-run prompts behind them. */
const DOC = {
  onboarded: true,
  usernamePrompted: true,
  settings: { musicPicked: true, sounds: false },
  logs: [],
  stageSeen: 7,
};

const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('recharge.v1') ?? 'null'));

async function storedWhen(page, check) {
  for (let i = 0; i < 60; i++) {
    const s = await stored(page);
    if (s && check(s)) return s;
    await page.waitForTimeout(100);
  }
  assert.fail(`stored state never matched: ${JSON.stringify(await stored(page))?.slice(0, 400)}`);
}

async function checkIn(page, title) {
  await page.getByRole('button', { name: 'Something else' }).click();
  await page.getByLabel('What did you do').fill(title);
  await page.getByRole('button', { name: 'Lifted' }).last().click();
  await page.getByRole('button', { name: 'Charge Zuz ⚡' }).click();
  await page.getByTestId('success-card').waitFor();
  await page.getByRole('button', { name: 'Back to it', exact: true }).click();
  await page.getByTestId('success-card').waitFor({ state: 'detached' });
}

describe('the personal document in the browser', () => {
  const app = withApp();

  it('starts on the intro when the browser refuses to read its storage, and writes nothing over the document', async () => {
    const { page, context, errors } = await app.newPage();
    const text = JSON.stringify({ ...DOC, petName: 'Kept' });
    await context.addInitScript((doc) => {
      localStorage.setItem('recharge.v1', doc);
      const read = Storage.prototype.getItem;
      // What a browser with site storage blocked throws.
      Storage.prototype.getItem = function (key) {
        if (key === 'recharge.v1') throw new DOMException('The operation is insecure.', 'SecurityError');
        return read.call(this, key);
      };
    }, text);
    await page.goto(app.base + '/');
    await page.getByText("Hi! I'm Zuz").first().waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate(() => window.localStorage['recharge.v1']), text);
    // A write that cannot first read what it would replace is refused and
    // surfaces as an unhandled failure, for the crash reporter.
    assert.ok(
      errors.every((e) => /insecure/.test(e.message)),
      String(errors),
    );
  });

  it('keeps the check-ins of two tabs on the check-in screen', async () => {
    const { page: one, context, errors } = await app.newPage();
    await context.addInitScript((text) => {
      if (localStorage.getItem('recharge.v1') === null) localStorage.setItem('recharge.v1', text);
    }, JSON.stringify(DOC));
    await one.goto(app.base + '/log');
    await one.getByRole('heading', { name: 'Check in' }).waitFor();
    const two = await context.newPage();
    two.on('pageerror', (e) => errors.push(e));
    await two.goto(app.base + '/log');
    await two.getByRole('heading', { name: 'Check in' }).waitFor();

    await checkIn(one, 'Walk in tab one');
    await storedWhen(one, (d) => d.logs.length === 1);
    await checkIn(two, 'Call in tab two');
    const s = await storedWhen(one, (d) => d.logs.length === 2);
    assert.deepEqual(s.logs.map((l) => l.title).sort(), ['Call in tab two', 'Walk in tab one']);

    // Both survive a reload of either tab.
    await one.reload();
    await one.getByRole('heading', { name: 'Check in' }).waitFor();
    await one.waitForTimeout(500);
    assert.equal((await stored(one)).logs.length, 2);
    assert.deepEqual(errors, []);
  });

  it('saves check-ins when a damaged document has no room for its copy, and says storage is full once', async () => {
    const { page, context, errors } = await app.newPage();
    // About 24,000 check-ins with one damaged field: too large to be kept twice.
    await context.addInitScript((doc) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const logs = [];
      const start = Date.now() - 24_000 * 3_600_000;
      for (let i = 0; i < 24_000; i++) {
        logs.push({
          id: `l${i}`,
          title: 'Coffee with Ana',
          people: ['Ana'],
          rating: (i % 5) - 2,
          start: start + i * 3_600_000,
          durationMin: 30,
          source: 'manual',
        });
      }
      localStorage.clear();
      localStorage.setItem('recharge.v1', JSON.stringify({ ...doc, logs, stepGoal: 'lots' }));
    }, DOC);
    await page.goto(app.base + '/log');
    await page.getByRole('heading', { name: 'Check in' }).waitFor();
    await page.getByTestId('storage-notice').waitFor();
    await page.getByText('Your phone’s storage is full').waitFor();
    await app.shot(page, 'storage-full-notice');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('storage-notice').waitFor({ state: 'detached' });

    await checkIn(page, 'After the warning');
    const s = await storedWhen(page, (d) => d.logs.length === 24_001);
    assert.equal(s.stepGoal, 6000);
    assert.equal(s.logs.at(-1).title, 'After the warning');
    // Said once: not again for the next write.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('storage-notice').count(), 0);

    await page.reload();
    await page.getByRole('heading', { name: 'Check in' }).waitFor();
    assert.equal((await stored(page)).logs.length, 24_001);
    assert.deepEqual(errors, []);
  });
});
