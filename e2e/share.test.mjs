// Sharing the weekly recap in a browser without a share sheet: the card is
// saved as a PNG image and the screen says so.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './harness.mjs';

const doc = {
  onboarded: true,
  usernamePrompted: true,
  demo: true,
  stageSeen: 7,
  settings: { musicPicked: true, sounds: false },
  logs: [],
};

describe('recap sharing on the web', () => {
  const app = withApp();

  it('downloads the card as an image and says so', { timeout: 60_000 }, async () => {
    const { page, context, errors } = await app.newPage({ acceptDownloads: true });
    await context.addInitScript((text) => localStorage.setItem('recharge.v1', text), JSON.stringify(doc));
    await page.goto(app.base + '/recap');
    await page.getByRole('heading', { name: 'Weekly recap' }).waitFor();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '📤 Share my week' }).click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^My-week-with-Zuz.*\.png$/);
    await page.getByText('📥 No share sheet here: your week is saved as an image.').waitFor();
    await app.shot(page, 'recap-downloaded');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
