// Links from outside with characters the router cannot write back (emoji,
// lone surrogates, very long codes) open the app, never the crash screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './harness.mjs';

const BOOM = '%F0%9F%92%A5';

describe('odd invite links on the web', () => {
  const app = withApp();

  const links = [
    ['an emoji after the code', `/invite/ABCD${BOOM}`, 'ABCD'],
    ['an emoji alone', `/invite/${BOOM}`, null],
    ['a lone surrogate', '/invite/ABCD\uD83D', 'ABCD'],
    ['a lone surrogate, encoded', '/invite/ABCD%ED%A0%BD', 'ABCDEDA0BD'],
    // About 8,000 characters of address (the static server takes no more than 16 KB of headers).
    ['650 emoji and a code', `/invite/${BOOM.repeat(650)}WXYZ`, 'WXYZ'],
    ['an emoji in another path', `/story${BOOM}`, undefined],
  ];
  for (const [name, path, code] of links) {
    it(`${name}: no crash screen`, async () => {
      const { page, errors, context } = await app.newPage();
      await page.goto(app.base + path);
      if (code !== undefined) {
        await page.waitForURL((u) => u.pathname === '/social');
        // A new user: the intro covers the app, which is there but hidden from screen readers.
        await page.getByRole('heading', { name: 'Friends', includeHidden: true }).waitFor();
        if (code) await page.getByText(`💌 You have an invite (${code}).`, { exact: false }).waitFor();
      } else await page.getByRole('tab', { name: 'Home', includeHidden: true }).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Try again').count(), 0);
      if (name === 'an emoji after the code') await app.shot(page, 'links-emoji-invite');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
