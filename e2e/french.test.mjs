// Every route of the app in French with the demo data, on a phone-sized
// screen: each one opens without an error and draws no English weekday or
// month name; screenshots of each go to e2e-output/ (fr-<route>.png at
// phone size, fr-<route>-full-1…4.png with the whole page in four parts).
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { seedOnce, withApp } from './harness.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const PHONE = { width: 390, height: 844 };
const ENGLISH_DATES =
  /\b(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|January|February|March|April|June|July|August|September|October|November|December)\b/;

/** Route paths from the app folder, with a sample value for each parameter; the layout and the art routes left out. */
function routePaths(dir = join(ROOT, 'app'), prefix = '') {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      out.push(...routePaths(join(dir, entry.name), `${prefix}${entry.name}/`));
      continue;
    }
    const base = entry.name.replace(/\.tsx?$/, '');
    if (base === entry.name || base.startsWith('_') || base.startsWith('+')) continue;
    if (base === 'brand' || base === 'notifmock') continue;
    const name = (prefix + base).replace(/\[[^\]]+\]/g, 'ABCD1234');
    out.push(name === 'index' ? '/' : `/${name}`);
  }
  return out;
}

const STATE = {
  onboarded: true,
  demo: true,
  lang: 'fr',
  usernamePrompted: true,
  settings: { musicPicked: true, musicTrack: 'off', sounds: false },
};

describe('every screen in French', () => {
  const app = withApp();

  // Every route, then the weekly story's other slides.
  for (const path of [...routePaths(), ...[1, 2, 3, 4, 5, 6].map((n) => `/story?slide=${n}`)]) {
    it(`${path} in French`, async () => {
      const { page, context, errors } = await app.newPage({ viewport: PHONE });
      await seedOnce(context, JSON.stringify(STATE));
      await page.goto(app.base + path);
      await page.getByRole('tab', { name: 'Accueil' }).waitFor();
      await page.waitForTimeout(1_500);
      const name = path === '/' ? 'home' : path.slice(1).replace(/[/?=]/g, '-');
      await app.shot(page, `fr-${name}`);
      // The whole page at the same width, to read every card.
      await page.setViewportSize({ width: PHONE.width, height: 3200 });
      await page.waitForTimeout(500);
      for (let i = 0; i < 4; i++) {
        await page.screenshot({
          path: join(app.shotsDir, `fr-${name}-full-${i + 1}.png`),
          clip: { x: 0, y: i * 800, width: PHONE.width, height: 800 },
        });
      }
      const text = await page.evaluate(() => document.body.innerText);
      assert.doesNotMatch(text, ENGLISH_DATES);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
