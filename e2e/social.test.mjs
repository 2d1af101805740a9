// Two people on the web against the stand-in server, as they would use the
// app: each joins on the Friends tab with a name and a username, they find
// each other by username and become friends, one sends a hug, and the
// other's next foreground sync shows the toast.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { joinFriends, person, settledShot, socialToast as toast, withApp } from './harness.mjs';

const SYNC_MS = 45_000;

async function addByUsername(page, username) {
  await page.getByLabel("Friend's username").fill(username);
  await page.getByRole('button', { name: 'Find' }).click();
  await page.getByRole('button', { name: 'Add friend' }).click();
}

describe('friends on the web', () => {
  const app = withApp({ api: true });

  it('two users join, become friends by username, and a hug reaches the other within one sync', { timeout: 150_000 }, async () => {
    assert.ok(app.api, 'the stand-in server is there');
    const mia = await person(app);
    const leo = await person(app);
    try {
      await flow(mia, leo);
    } catch (e) {
      await app.shot(mia.page, 'social-failed-mia');
      await app.shot(leo.page, 'social-failed-leo');
      throw e;
    }
  });

  async function flow(mia, leo) {
    await joinFriends(mia.page, 'Mia', 'mia.e2e');
    await toast(mia.page).getByText("You're @mia.e2e! Share it with friends.").waitFor();
    await settledShot(app, mia.page, 'social-joined');
    await joinFriends(leo.page, 'Leo', 'leo.e2e');

    // The token stays out of the stored document.
    const doc = await mia.page.evaluate(() => localStorage.getItem('hummora.social.v1'));
    assert.match(doc, /"auth":\{"id":"[^"]+"\}/);
    assert.doesNotMatch(doc, /token/);

    // A new tab, opened on Home, still has the account: no join pitch.
    const tab = await mia.context.newPage();
    await tab.goto(app.base + '/');
    await tab.getByRole('tab', { name: /Friends$/ }).click();
    await tab.getByRole('heading', { name: 'Your friends' }).waitFor();
    assert.equal(await tab.getByLabel('Your name for friends').count(), 0);
    await tab.close();

    await addByUsername(mia.page, 'leo.e2e');
    await toast(mia.page).getByText('Friend request sent to @leo.e2e').waitFor();
    await mia.page.getByText('Request sent ⏳').waitFor();

    // Leo finds Mia, who asked first: the crossing request makes them friends.
    await leo.page.getByLabel("Friend's username").fill('mia.e2e');
    await leo.page.getByRole('button', { name: 'Find' }).click();
    await leo.page.getByText('They asked you! See requests above').waitFor();
    await leo.page.getByRole('button', { name: 'Add friend' }).click();
    // (Its toast is soon replaced by the toast of the sync that follows, for Mia's request event.)
    await leo.page.getByText('Already friends 🎉').waitFor();
    await leo.page.getByRole('button', { name: 'Hug', exact: true }).waitFor();

    // Mia's Friends tab syncs when it gains focus again.
    await mia.page.getByRole('tab', { name: 'Home' }).click();
    await mia.page.getByRole('tab', { name: 'Friends' }).click();
    await mia.page.getByRole('button', { name: 'Hug', exact: true }).waitFor();

    // Leo's toasts are gone before the hug arrives.
    await toast(leo.page)
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await mia.page.getByRole('button', { name: 'Hug', exact: true }).click();
    await toast(mia.page).getByText('Hug on its way to Leo').waitFor();
    await settledShot(app, mia.page, 'social-hug-sent');
    const sent = Date.now();

    await toast(leo.page)
      .getByText('Mia sent you a hug')
      .waitFor({ timeout: SYNC_MS + 5_000 });
    const waited = Date.now() - sent;
    await settledShot(app, leo.page, 'social-hug-received');
    assert.ok(waited <= SYNC_MS + 2_000, `the hug showed after ${waited} ms`);

    assert.deepEqual(mia.errors, []);
    assert.deepEqual(leo.errors, []);
  }
});
