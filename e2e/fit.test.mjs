// Game screens on phone-sized windows: a live game's board, and the draw
// screen's canvas with Send or its guess field with Guess, end above the tab
// bar with the page unscrolled.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { ONBOARDED, SHOTS, apiCall as call, withApp } from './harness.mjs';

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/** The longest word to draw (15 letters and 3 more tiles). */
const LONG_WORD = 'bonhomme de neige';

/** The top edge of the tab bar, in window pixels. */
const tabBarTop = (page) =>
  page.evaluate(() => {
    const bar = [...document.querySelectorAll('[role="tablist"]')].map((e) => e.getBoundingClientRect()).find((r) => r.height > 0);
    if (!bar) throw new Error('no tab bar');
    return bar.top;
  });

/** Where the element ends, checked with the page unscrolled. */
async function bottomOf(locator) {
  await locator.waitFor();
  // The layout settles once the screen has measured the room it has.
  await locator.page().waitForTimeout(600);
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box.y + box.height;
}

async function assertAboveTabBar(page, locator, what) {
  try {
    await checkAboveTabBar(page, locator, what);
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/fit-failed.png` });
    throw e;
  }
}

async function checkAboveTabBar(page, locator, what) {
  await locator.waitFor();
  // Measured as the screen first shows, unscrolled (typing may have scrolled the field into view).
  await locator.evaluate((e) => {
    for (let up = e.parentElement; up; up = up.parentElement) up.scrollTop = 0;
  });
  const end = await bottomOf(locator);
  const bar = await tabBarTop(page);
  assert.ok(end <= bar, `${what} ends at ${end}, the tab bar starts at ${bar}`);
}

describe('game screens fit a phone', () => {
  const app = withApp({ api: true });
  let rex;
  before(async () => {
    rex = await call('POST', '/v1/register', null, { name: 'Rex', mascot: 'sparky', username: 'rex.fit' });
  });

  /** A page at a phone size of an onboarded user. */
  async function phonePage(viewport) {
    const opened = await app.newPage({ viewport });
    await opened.context.addInitScript((text) => {
      if (!localStorage.getItem('recharge.v1')) localStorage.setItem('recharge.v1', text);
    }, ONBOARDED);
    return opened;
  }

  /** A page at a phone size of a user who joined through the app and is Rex's friend. */
  async function joinedPage(viewport, username) {
    const opened = await phonePage(viewport);
    const { page } = opened;
    await page.goto(app.base + '/social');
    await page.getByLabel('Your name for friends').fill('Gina');
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(username);
    await page
      .getByText(`@${username} is free`)
      .waitFor()
      .catch(async (e) => {
        await app.shot(page, `fit-join-failed-${username}`);
        throw e;
      });
    await page.getByRole('button', { name: `Join as @${username} 🐝` }).click();
    await page.getByRole('heading', { name: 'Your friends' }).waitFor();
    const id = await page.evaluate(() => JSON.parse(localStorage.getItem('hummora.social.v1')).auth.id);
    const token = await page.evaluate(() => localStorage.getItem('hummora.secure.hummora.social.token'));
    await call('POST', '/v1/requests', rex.token, { username, kind: 'friend' });
    await call('POST', '/v1/requests', token, { username: 'rex.fit', kind: 'friend' });
    return { ...opened, id, token };
  }

  /**
   * A draw-and-guess game that Rex opened with Gina and she accepted, whose
   * first word in French is the longest of the server's words: games dealt
   * another word are cancelled before she sees them.
   */
  async function longWordGame(gina) {
    for (let i = 0; i < 300; i++) {
      // Past the server's new-game limit (six a pair in ten minutes), on its own clock.
      await call('POST', '/__control/clock', null, { advance: 100_000 });
      const { game } = await call('POST', '/v1/games', rex.token, { opponent: gina.id, kind: 'dg' });
      const seen = await call('GET', `/v1/games/${game.id}?lang=fr`, rex.token);
      if (seen.game.dg.word === LONG_WORD) {
        await call('POST', `/v1/games/${game.id}/accept`, gina.token);
        return game.id;
      }
      await call('POST', `/v1/games/${game.id}/cancel`, rex.token);
    }
    throw new Error(`"${LONG_WORD}" was never dealt`);
  }

  for (const phone of PHONES) {
    const at = `${phone.width}x${phone.height}`;

    it(`four-in-a-row against Zovir shows its last row at ${at}`, { timeout: 60_000 }, async () => {
      const { page, errors } = await phonePage(phone);
      await page.goto(`${app.base}/ttt?mode=zovir&kind=c4`);
      const last = page.getByTestId('cell-41');
      await assertAboveTabBar(page, last, 'the last row');
      await page.getByText('Your turn ✨').waitFor();
      await app.shot(page, `fit-c4-${at}`);
      await page.getByTestId('cell-38').click();
      await assertAboveTabBar(page, last, 'the last row after a move');
      assert.deepEqual(errors, []);
    });

    it(`tic-tac-toe passed around one phone shows its board at ${at}`, { timeout: 60_000 }, async () => {
      const { page } = await phonePage(phone);
      await page.goto(`${app.base}/ttt?mode=local&kind=ttt`);
      await assertAboveTabBar(page, page.getByTestId('cell-8'), 'the last row');
      await app.shot(page, `fit-ttt-${at}`);
    });

    it(`the drawer sees the canvas and Send at ${at}`, { timeout: 60_000 }, async () => {
      const { page, id, token } = await joinedPage(phone, phone.width > 370 ? 'gina.wide' : 'gina.small');
      const { game } = await call('POST', '/v1/games', rex.token, { opponent: id, kind: 'dg' });
      await call('POST', `/v1/games/${game.id}/accept`, token);
      await page.goto(`${app.base}/draw?mode=online&id=${game.id}`);
      await page.getByText('Rex is drawing…').waitFor();
      // Rex draws, then it is Gina's turn to guess: the replay, the field and Guess.
      await call('POST', `/v1/games/${game.id}/move`, rex.token, { strokes: [{ c: 0, w: 1, p: [100, 100, 900, 900] }], moves: 0 });
      const guess = page.getByRole('button', { name: '🔍 Guess' });
      await assertAboveTabBar(page, page.getByTestId('guess'), 'the guess field');
      await assertAboveTabBar(page, guess, 'Guess');
      await app.shot(page, `fit-draw-guess-${at}`);
      // A wrong guess ends the round after three tries; then Gina draws.
      for (const word of ['zzz', 'yyy', 'xxx']) {
        await page.getByTestId('guess').fill(word);
        await guess.click();
        await page.waitForTimeout(400);
      }
      const send = page.getByRole('button', { name: '📨 Send to Rex' });
      await send.waitFor({ timeout: 15_000 });
      await assertAboveTabBar(page, send, 'Send');
      await app.shot(page, `fit-draw-send-${at}`);
    });

    it(`a guesser in French sees the long word's tiles, the field and Deviner at ${at}`, { timeout: 90_000 }, async () => {
      const gina = await joinedPage(phone, phone.width > 370 ? 'gina.lw' : 'gina.ls');
      const { page } = gina;
      await page.evaluate(() => {
        const doc = JSON.parse(localStorage.getItem('recharge.v1'));
        localStorage.setItem('recharge.v1', JSON.stringify({ ...doc, lang: 'fr' }));
      });
      const id = await longWordGame(gina);
      await call('POST', `/v1/games/${id}/move`, rex.token, { strokes: [{ c: 0, w: 1, p: [100, 100, 900, 900] }], moves: 0 });
      await page.goto(`${app.base}/draw?mode=online&id=${id}`);
      await page.getByTestId('guess').waitFor();
      const tiles = page.getByRole('button', { name: /^Lettre / });
      assert.equal(await tiles.count(), 18);
      await assertAboveTabBar(page, tiles.last(), 'the last letter tile');
      await assertAboveTabBar(page, page.getByTestId('guess'), 'the guess field');
      await assertAboveTabBar(page, page.getByRole('button', { name: '🔍 Deviner' }), 'Deviner');
      await app.shot(page, `fit-draw-long-word-${at}`);
      // A tile still types its letter.
      await page.getByRole('button', { name: 'Lettre b' }).first().click();
      assert.equal(await page.getByTestId('guess').inputValue(), 'b');
    });
  }
});
