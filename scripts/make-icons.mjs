// Draws the app icon, the adaptive-icon foreground, the splash image and the
// favicon from the app's own art route, rendered by chromium from the web
// export. Run: npm run export:web && node scripts/make-icons.mjs
import { join } from 'node:path';

import { skipFirstRun, startApp } from '../e2e/harness.mjs';

const out = join(import.meta.dirname, '..', 'assets');
const app = await startApp();

async function render(mode, file, size, transparent, silhouette = false) {
  const { page, context } = await app.newPage({ viewport: { width: 1024, height: 1200 }, deviceScaleFactor: size / 1024 });
  await skipFirstRun(context);
  await page.goto(`${app.base}/brand?mode=${mode}`);
  const art = page.getByTestId('art');
  await art.waitFor();
  // Android draws the status-bar icon from its alpha alone: white on clear.
  if (silhouette) await art.evaluate((el) => (el.style.filter = 'brightness(0) invert(1)'));
  await page.waitForTimeout(500);
  await art.screenshot({ path: join(out, file), omitBackground: transparent });
  await context.close();
}

await render('icon', 'icon.png', 1024, false);
await render('fg', 'adaptive-icon.png', 1024, true);
await render('fg', 'splash.png', 1024, true);
await render('icon', 'favicon.png', 48, false);
await render('fg', 'notification-icon.png', 96, true, true);
await app.close();
console.log('icons written to assets/');
