// Draws the app icon, the adaptive-icon foreground, the splash image and the
// favicon from one SVG, rendered by chromium. Run: node scripts/make-icons.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';

const out = join(import.meta.dirname, '..', 'assets');
mkdirSync(out, { recursive: true });

// A round battery bee on the app's violet.
const bee = (bg) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8B5CFF"/><stop offset="1" stop-color="#6C3BFF"/>
    </linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FFB627"/>
    </linearGradient>
  </defs>
  ${bg ? '<rect width="1024" height="1024" rx="0" fill="url(#bg)"/>' : ''}
  <ellipse cx="360" cy="330" rx="120" ry="90" fill="#FFFFFF" opacity="0.85" transform="rotate(-25 360 330)"/>
  <ellipse cx="664" cy="330" rx="120" ry="90" fill="#FFFFFF" opacity="0.85" transform="rotate(25 664 330)"/>
  <circle cx="512" cy="560" r="250" fill="url(#body)"/>
  <path d="M330 700 Q512 740 694 700" stroke="#1E1340" stroke-width="44" fill="none" stroke-linecap="round"/>
  <path d="M390 770 Q512 795 634 770" stroke="#1E1340" stroke-width="44" fill="none" stroke-linecap="round"/>
  <circle cx="440" cy="575" r="26" fill="#1E1340"/><circle cx="584" cy="575" r="26" fill="#1E1340"/>
  <path d="M470 650 Q512 685 554 650" stroke="#1E1340" stroke-width="18" fill="none" stroke-linecap="round"/>
  <circle cx="400" cy="620" r="22" fill="#FF6B8F" opacity="0.6"/><circle cx="624" cy="620" r="22" fill="#FF6B8F" opacity="0.6"/>
  <path d="M512 310 L490 250 L530 250 L505 190" stroke="#FFD23F" stroke-width="20" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
async function render(svg, size, file, transparent = false) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('width="1024" height="1024"', `width="${size}" height="${size}"`)}</body></html>`,
  );
  await page.screenshot({ path: join(out, file), omitBackground: transparent });
}
await render(bee(true), 1024, 'icon.png');
await render(bee(false), 1024, 'adaptive-icon.png', true);
await render(bee(false), 1024, 'splash.png', true);
await render(bee(true), 48, 'favicon.png');
await browser.close();
console.log('icons written to assets/');
