// Sharing the weekly recap in a browser without a share sheet: the card is
// saved as a PNG image and the screen says so.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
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

/**
 * The share of pixels that differ clearly (by more than 64 in a channel)
 * between two PNG images of the same size, worked out in the page.
 */
async function pixelsApart(page, a, b) {
  return page.evaluate(
    async ([one, two]) => {
      const load = (src) =>
        new Promise((done, fail) => {
          const img = new Image();
          img.onload = () => done(img);
          img.onerror = fail;
          img.src = src;
        });
      const [x, y] = await Promise.all([load(one), load(two)]);
      if (x.width !== y.width || x.height !== y.height) return { size: [x.width, x.height, y.width, y.height], apart: 1 };
      const data = (img) => {
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, c.width, c.height).data;
      };
      const [p, q] = [data(x), data(y)];
      let apart = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.abs(p[i] - q[i]) > 64 || Math.abs(p[i + 1] - q[i + 1]) > 64 || Math.abs(p[i + 2] - q[i + 2]) > 64) apart++;
      }
      return { size: [x.width, x.height], apart: apart / (p.length / 4) };
    },
    [a, b],
  );
}

const png = (buffer) => `data:image/png;base64,${buffer.toString('base64')}`;

describe('recap sharing on the web', () => {
  const app = withApp();

  for (const lang of ['en', 'fr']) {
    it(`the saved image is the card as it is on screen (${lang})`, { timeout: 60_000 }, async () => {
      const { page, context } = await app.newPage({ acceptDownloads: true });
      await context.addInitScript((text) => localStorage.setItem('recharge.v1', text), JSON.stringify({ ...doc, lang }));
      await page.goto(app.base + '/recap');
      const card = page.getByTestId('recap-card');
      await card.waitFor();
      await page.waitForTimeout(1000);
      const onScreen = await card.screenshot({ animations: 'disabled' });
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: lang === 'fr' ? '📤 Partager ma semaine' : '📤 Share my week' }).click();
      const saved = await readFile(await (await download).path());
      const { apart, size } = await pixelsApart(page, png(onScreen), png(saved));
      // Same size, and text in the app's faces where it is on screen: the
      // copy draws lines of text a pixel or two lower (about 2 % of the
      // pixels); words laid out in another face, or apart, move far more.
      assert.ok(apart < 0.04, `the saved image differs from the card in ${(apart * 100).toFixed(2)} % of its pixels (${size})`);
      await context.close();
    });
  }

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
