/*
 * Opens the app's art page in a fresh browser page per test, once for each character's gallery and
 * once for the whole sheet, and saves a picture of the art element. Pictures are not compared with
 * earlier ones: a test fails on missing art, too few drawings or a recorded page error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { skipFirstRun, withApp } from './harness.mjs';

const CHARACTERS = ['pip', 'sparky', 'volta', 'nugget', 'zappy', 'hoot'];

describe('creature gallery', () => {
  const app = withApp();

  for (const id of CHARACTERS) {
    it(`draws every mood, stage, hat and colour of ${id}`, async () => {
      const { page, context, errors } = await app.newPage({ viewport: { width: 412, height: 6000 }, deviceScaleFactor: 1 });
      await skipFirstRun(context);
      await page.goto(`${app.base}/brand?mode=gallery&character=${id}`);
      const art = page.getByTestId('art');
      await art.waitFor();
      const images = await page.getByRole('img').count();
      // A visible container alone could be almost empty, so the count matters: 40 images fail, 41
      // pass.
      assert.ok(images > 40, `only ${images} drawings`);
      await art.screenshot({ path: `${app.shotsDir}/gallery-${id}.png` });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('draws the art sheet', async () => {
    const { page, context, errors } = await app.newPage({ viewport: { width: 1300, height: 2400 }, deviceScaleFactor: 1 });
    await skipFirstRun(context);
    await page.goto(`${app.base}/brand`);
    const art = page.getByTestId('art');
    await art.waitFor();
    await art.screenshot({ path: `${app.shotsDir}/art-sheet.png` });
    // Checked after the screenshot, so the picture is already saved when this fails.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
