// The Friends screen with two (and for blocking, three) people on the web
// against the stand-in server: requests, invite links and codes, partner
// mode, circles, plans, every gesture, pausing, reporting, blocking and
// removing, as people would use them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ONBOARDED, inReach, joinFriends, person as personWith, settledShot, socialToast as toast, withApp } from './harness.mjs';

/** One more person on the Friends tab, onboarded, in English. */
const person = (app) => personWith(app, JSON.stringify({ ...JSON.parse(ONBOARDED), lang: 'en' }));

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Leaves the Friends tab and comes back: the focus runs one sync. */
async function sync(page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByRole('heading', { name: 'Your friends' }).waitFor();
}

/** Waits until the toast has gone, so the next one is the next operation's. */
async function toastGone(page) {
  await toast(page)
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
}

describe('the Friends screen on the web', () => {
  const app = withApp({ api: true });

  it('two people use every social feature of the Friends screen', { timeout: 420_000 }, async () => {
    assert.ok(app.api, 'the stand-in server is there');
    const ana = await person(app);
    const bo = await person(app);
    try {
      await journey(ana, bo);
    } catch (e) {
      await app.shot(ana.page, 'friends-failed-ana');
      await app.shot(bo.page, 'friends-failed-bo');
      throw e;
    }
    assert.deepEqual(ana.errors, []);
    assert.deepEqual(bo.errors, []);
  });

  async function journey(ana, bo) {
    const A = ana.page;
    const B = bo.page;
    await joinFriends(A, 'Ana', 'ana.e2e');
    await joinFriends(B, 'Bo', 'bo.e2e');

    // Bad usernames in the search are filtered as typed; none crashes the card.
    const search = A.getByLabel("Friend's username");
    for (const typed of ['  Bo E2E ', '@@Bo.e2e', '🐝bo.e2e', 'x'.repeat(300)]) await search.fill(typed);
    assert.equal((await search.inputValue()).length <= 20, true);

    // A friend request by username, answered on the other side.
    await search.fill('@Bo.E2E');
    assert.equal(await search.inputValue(), 'bo.e2e');
    await button(A, 'Find').click();
    await button(A, 'Add friend').click();
    await toast(A).getByText('Friend request sent to @bo.e2e').waitFor();
    await A.getByText('Request sent ⏳').waitFor();
    await sync(B);
    await B.getByText('wants to be friends').waitFor();
    await settledShot(app, B, 'friends-request');
    await button(B, 'Accept').click();
    await button(B, 'More for Ana').waitFor();
    // Ana's search card follows the server once the request is answered.
    await sync(A);
    await A.getByText('Already friends 🎉').waitFor();
    await button(A, 'More for Bo').waitFor();

    // A partner invite link, opened by Bo who has joined already.
    await toastGone(A);
    await button(A, '💞 Invite your partner').click();
    const box = A.getByTestId('latest-invite');
    await box.waitFor();
    // In a browser the invite's link is this site's own page, which the friend can open.
    const url = await box.getByText(/\/invite\/[A-Z0-9]+$/).textContent();
    assert.ok(url.startsWith(`${app.base}/invite/`), url);
    await B.goto(url);
    await B.getByText('💌 Ana wants to link as partners').waitFor();
    assert.match(B.url(), /\/social$/);
    await settledShot(app, B, 'friends-pending-invite');
    await button(B, 'Accept').click();
    await toast(B)
      .getByText(/partner/i)
      .waitFor();
    await sync(A);
    await A.getByText("Bo's week").waitFor();
    assert.equal(await A.getByTestId('trend-bar').count(), 7);
    await A.getByText("Bo's week").scrollIntoViewIfNeeded();
    await settledShot(app, A, 'friends-partner-card');

    // A circle: created, its invite code typed by Bo, then left in two steps.
    await A.getByLabel('Circle name').fill('  Book club  ');
    await button(A, 'Create').click();
    await A.getByText('🫶 Book club').waitFor();
    await toastGone(A);
    await button(A, 'Invite to circle').click();
    const circleUrl = await A.getByTestId('latest-invite')
      .getByText(/\/invite\/[A-Z0-9]+$/)
      .textContent();
    const circleCode = circleUrl.split('/').pop();
    const field = B.getByLabel('Invite code');
    // Codes with odd characters never crash: the server just does not know them.
    await field.fill('ab/?#..cdÉ');
    assert.equal(await field.inputValue(), 'AB/?#..CDÉ');
    await button(B, 'Join').click();
    await toast(B).getByText("That invite code doesn't work", { exact: false }).waitFor();
    await toastGone(B);
    await field.fill(circleCode.toLowerCase());
    assert.equal(await field.inputValue(), circleCode);
    await button(B, 'Join').click();
    await toast(B).getByText('You joined Book club').waitFor();
    await B.getByText('🫶 Book club').waitFor();
    await B.getByText('2 members').waitFor();
    await B.getByText('🫶 Book club').scrollIntoViewIfNeeded();
    await settledShot(app, B, 'friends-circle');
    await button(B, 'Leave').click();
    await button(B, 'Yes, leave').waitFor();
    assert.equal(await B.getByText('🫶 Book club').count(), 1, 'the first tap only asks');
    await button(B, 'Yes, leave').click();
    await toast(B).getByText('You left the circle').waitFor();
    assert.equal(await B.getByText('🫶 Book club').count(), 0);

    // Three plans, answered yes, later and no; the replies reach Ana.
    for (const plan of ['Big night out', 'Easy walk', 'Quiet coffee']) {
      await toastGone(A);
      await button(A, 'Plan').last().click();
      await A.getByRole('button', { name: new RegExp(`^${plan}, `) }).click();
      await A.getByRole('button', { name: /^Invite Bo: / }).click();
      await toast(A).getByText('Plan invite sent to Bo').waitFor();
      await A.getByRole('button', { name: /^Invite Bo: / }).waitFor({ state: 'detached' });
    }
    await sync(B);
    await B.getByText(/Ana invited you: quiet coffee/)
      .first()
      .waitFor();
    await settledShot(app, B, 'friends-plans');
    for (const [chip, text] of [
      ["I'm in", "You answered: I'm in 🙌"],
      ['Maybe later', 'You answered: Maybe later ⏳'],
      ['Rain check', 'You answered: Rain check 🫖'],
    ]) {
      await button(B, chip).first().click();
      await B.getByText(text).waitFor();
    }
    await sync(A);
    await A.getByText(/Bo is in for /)
      .first()
      .waitFor();
    await A.getByText(/Bo says maybe later to /)
      .first()
      .waitFor();
    await A.getByText(/Bo needs a rain check on /)
      .first()
      .waitFor();

    // Each gesture arrives as an inbox row and a toast.
    const gestures = [
      ['poke', () => A.getByRole('button', { name: "Bo's Hummora. Tap to send something" }).last().click(), 'Ana sent a bee buzz'],
      ['hug', () => button(A, 'Hug').last().click(), 'Ana sent you a hug'],
      ['nudge', () => button(A, 'Nudge').last().click(), 'Ana nudged you'],
      ['reaction', () => button(A, 'React heart').click(), 'Ana reacted to your battery'],
      [
        'visit',
        async () => {
          await button(A, 'More for Bo').click();
          await button(A, 'Visit').click();
          await A.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
        },
        "Ana's Hummora came to visit your hive",
      ],
    ];
    for (const [what, act, text] of gestures) {
      await toastGone(A);
      await toastGone(B);
      await act();
      await toast(A).waitFor();
      assert.doesNotMatch((await toast(A).textContent()) ?? '', /⚠️/, `${what} was sent`);
      await sync(B);
      await toast(B).getByText(text).waitFor();
      await B.getByText(text).first().waitFor();
    }
    await settledShot(app, B, 'friends-gestures');

    // Pausing until tomorrow, seen by the friend, then resuming.
    await B.getByText('Need a break? Pause sharing').scrollIntoViewIfNeeded();
    await button(B, 'Until tomorrow').click();
    await B.getByText(/^⏸ Paused until /).waitFor();
    await B.getByText('⏸ SHARING PAUSED').waitFor();
    await settledShot(app, B, 'friends-paused');
    await B.getByText(/^Friends can't see .+'s mood right now\.$/).waitFor();
    await button(B, '▶️ Resume sharing').click();
    await B.getByText('🟢 SHARING MOOD').waitFor();

    // A report with a reason from the friend sheet.
    await button(A, 'More for Bo').click();
    await button(A, '🚩 Report').click();
    await button(A, 'Spam').click();
    await A.getByLabel('Add a note (optional)').fill('<script>x</script> '.repeat(30));
    await button(A, '🚩 Send report').click();
    await A.getByText('Thanks for looking out 💛').waitFor();
    await settledShot(app, A, 'friends-report-thanks');
    await button(A, 'Done').click();

    // Ending partner mode and removing the friend, each in two steps.
    await toastGone(A);
    await button(A, 'More for Bo').click();
    await button(A, 'End partner mode (stay friends)').click();
    await button(A, 'Yes, end partner mode').click();
    await toast(A).getByText('Partner mode ended. Still friends.').waitFor();
    await toastGone(A);
    await button(A, 'More for Bo').click();
    await button(A, 'Remove friend').click();
    await button(A, 'Confirm remove Bo').waitFor();
    await settledShot(app, A, 'friends-remove-confirm');
    await button(A, 'Confirm remove Bo').click();
    await toast(A).getByText('Friend removed').waitFor();
    assert.equal(await button(A, 'More for Bo').count(), 0);

    // Blocking from the friend sheet and unblocking in Settings, with a third person.
    const cy = await person(app);
    try {
      await joinFriends(cy.page, 'Cy', 'cy.e2e');
      await cy.page.getByLabel("Friend's username").fill('ana.e2e');
      await button(cy.page, 'Find').click();
      await button(cy.page, 'Add friend').click();
      await cy.page.getByText('Request sent ⏳').waitFor();
      await sync(A);
      await button(A, 'Accept').click();
      await button(A, 'More for Cy').click();
      await button(A, '🚫 Block').click();
      await button(A, '🚫 Yes, block Cy').click();
      await toast(A).getByText('Cy is blocked').waitFor();
      assert.equal(await button(A, 'More for Cy').count(), 0);
      await inReach(A, A.getByRole('button', { name: 'Friends settings and delete' })).click();
      // Settings' code is fetched on first opening; on a loaded machine that
      // has taken longer than one step's wait.
      await A.getByText('Blocked users', { exact: true }).waitFor({ timeout: 90_000 });
      await button(A, 'Unblock Cy').click();
      await button(A, 'Confirm unblock Cy').click();
      await toast(A).getByText('Cy is unblocked').waitFor();
      assert.deepEqual(cy.errors, []);
    } finally {
      await cy.context.close();
    }

    // The same screen in French.
    await A.evaluate(() => {
      const doc = JSON.parse(localStorage.getItem('recharge.v1'));
      doc.lang = 'fr';
      localStorage.setItem('recharge.v1', JSON.stringify(doc));
    });
    await A.goto(app.base + '/social');
    await A.getByRole('heading', { name: 'Tes amis' }).waitFor();
    await settledShot(app, A, 'friends-fr-top');
    await A.getByText('Cercles', { exact: true }).scrollIntoViewIfNeeded();
    await settledShot(app, A, 'friends-fr-circles');
  }
});
