// The first run on the web from empty storage, as a new user meets it: the
// intro with every step, the soundtrack picker after it, and Home with the
// chosen name and look after a reload; then the intro again from Settings,
// in French, and with the server out of reach.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { apiBase, seedOnce, withApp } from './harness.mjs';

/**
 * A missing key reads as null, so a caller that goes straight to a field needs the app to have
 * saved before; storedWhen copes with null.
 */
const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('recharge.v1') ?? 'null'));

/** Waits until the stored document passes a check, and gives it. */
async function storedWhen(page, check) {
  // Up to 50 looks, 100 ms apart: about five seconds, the first at once. A null document counts as
  // no match, so the check can read fields freely.
  for (let i = 0; i < 50; i++) {
    const s = await stored(page);
    if (s && check(s)) return s;
    await page.waitForTimeout(100);
  }
  // This throws, so callers never get undefined. The document is read afresh for the message and
  // may be newer than the last one checked.
  assert.fail(`stored state never matched: ${JSON.stringify(await stored(page))}`);
}

/** Presses on an element's centre, moves vertically by dy in small steps, and lets go. */
async function drag(page, locator, dy) {
  // The mouse works in viewport coordinates, and so does boundingBox: scrolling after measuring
  // would make the press miss.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For dy = -260, 260 / 8 = 32.5 rounds to 33 moves of just under 8 px each. Without the floor of
  // 1, a dy under 4 px would give no move at all.
  const steps = Math.max(1, Math.round(Math.abs(dy) / 8));
  // Each point is worked out from the start, so rounding does not add up and the last move lands
  // on y + dy. A negative dy goes up.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

/**
 * Without exact, a name matches as a part of longer ones: "No music" would also find "Choose No
 * music", and a click on two matches fails.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Serves both as a scope for locators and as the sign that the intro is open (count 0 or detached
 * once it is over).
 */
const intro = (page) => page.getByTestId('onboarding');

/** The step's content has slid into place. */
const settled = (page) => page.waitForTimeout(450);

/**
 * For pictures of a step at rest. Moments that may pass, such as the egg before it hatches, go to
 * app.shot directly, without the extra 450 ms.
 */
async function shot(app, page, name) {
  await settled(page);
  await app.shot(page, name);
}

/** The words of each language that the journey presses or waits for. */
const WORDS = {
  en: {
    next: 'Next',
    back: 'Back',
    skip: 'Skip intro',
    hatchTitle: "Hi! I'm Zuz",
    batteryTitle: 'You have a social battery',
    demoTitle: 'Swipe ⬆️ or ⬇️ to check in',
    // A function because the heading follows the name as it changes: Zuz, then Sparky, then
    // Biscuit 🐝 in one visit.
    personalTitle: (n) => `Make ${n} yours`,
    usernameTitle: 'Pick your @username',
    permsTitle: 'A few helpers',
    charged: (n) => `${n} is charged! ⚡`,
    friendsName: 'Your name for friends',
    offline: "Can't reach Hummora. You can pick it later.",
    later: 'Continue without a username for now',
    skipped: 'Skipped. Turn on anytime in Settings.',
    noBrowser: '🌐 Not available in a browser. It works in the Hummora app on Android.',
    allowCal: 'Allow Calendar',
    skipNotif: 'Skip Notifications',
    allowMotion: 'Allow Motion & steps',
    fresh: 'Start fresh',
    peek: 'Explore with demo data',
    picker: 'Pick your soundtrack',
  },
  fr: {
    next: 'Suivant',
    back: 'Retour',
    skip: 'Passer l’intro',
    hatchTitle: 'Salut\u202f! Moi, c’est Zuz',
    batteryTitle: 'Tu as une batterie sociale',
    demoTitle: 'Glisse ⬆️ ou ⬇️ pour faire ton bilan',
    // The name goes in as the screen shows it: for a right-to-left name the caller passes it with
    // its isolate marks.
    personalTitle: (n) => `Personnalise ${n}`,
    usernameTitle: 'Choisis ton @pseudo',
    permsTitle: 'Quelques coups de pouce',
    charged: (n) => `${n} a fait le plein\u202f! ⚡`,
    friendsName: 'Ton nom pour tes amis',
    offline: null,
    later: null,
    skipped: 'Ignoré. Tu peux l’activer quand tu veux dans les Réglages.',
    noBrowser: '🌐 Pas disponible dans un navigateur. Ça marche dans l’app Hummora sur Android.',
    allowCal: 'Autoriser\u202f: Agenda',
    skipNotif: 'Passer\u202f: Notifications',
    allowMotion: 'Autoriser\u202f: Mouvement et pas',
    fresh: 'Partir de zéro',
    peek: 'Explorer avec des données de démo',
    picker: 'Choisis ta bande-son',
  },
};

/** A user whose first run is behind them, for the settings visits. */
const ONBOARDED = JSON.stringify({
  onboarded: true,
  usernamePrompted: true,
  settings: { musicPicked: true, musicTrack: 'off', sounds: false },
  logs: [],
  stageSeen: 0,
});

/**
 * Goes from node straight to the API, with no page involved, so that a username is already taken
 * when the intro asks for it.
 */
async function register(username) {
  const r = await fetch(`${apiBase()}/v1/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Taken', mascot: 'pip', username }),
  });
  // Stops here with the username in the message; otherwise the failure would only show later, as a
  // missing "Taken already".
  assert.equal(r.status, 200, `registering @${username}`);
}

/** Claims a username on the intro's username step (Settings' own form may lie under it). */
async function claim(page, name, username) {
  // The labels below are the English ones, so this helper only works on an English page. It
  // returns right after the click: callers wait for the permissions heading to know that the claim
  // went through.
  const step = intro(page);
  // Without a name the field is left as it is.
  if (name) await step.getByLabel('Your name for friends').fill(name);
  await step.getByRole('textbox', { name: 'Username', exact: true }).fill(username);
  // The claim is pressed only after the check has answered, so a taken or unchecked name fails
  // here and not at a later step.
  await step.getByText(`@${username} is free`).waitFor();
  await step.getByRole('button', { name: `Claim @${username} 🐝` }).click();
}

// The tests share one app and one API server, and run in order. Each registers or claims usernames
// of its own, and the one that stops the server has to stay last, since nothing here starts it
// again.
describe('the first run on the web, from empty storage', () => {
  const app = withApp({ api: true });

  it('a new user goes through every step, finishes fresh, picks a soundtrack and comes back to Home', { timeout: 120_000 }, async () => {
    assert.ok(app.api, 'the stand-in server is there');
    // Before the page opens, so the username step later finds this name taken.
    await register('bee.taken');
    const { page, errors } = await app.newPage();
    const w = WORDS.en;
    try {
      await page.goto(app.base + '/');
      await intro(page).waitFor();
      await page.getByRole('heading', { name: w.hatchTitle }).waitFor();
      await page.getByTestId('egg').waitFor();
      await app.shot(page, 'onboarding-en-0-egg');
      await page.getByTestId('hatched').waitFor();
      // With the 450 ms inside shot, the pet has 1.65 s from its appearance to the picture.
      await page.waitForTimeout(1200);
      await shot(app, page, 'onboarding-en-0-hatch');
      // The button is found by its accessible name, "Next", while its visible text is another:
      // innerText checks what a sighted user reads.
      assert.equal(await button(page, w.next).innerText(), 'Hi Zuz! →');

      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.batteryTitle }).waitFor();
      await shot(app, page, 'onboarding-en-1-battery');

      // The demo try: a swipe up answers, and nothing is stored.
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.demoTitle }).waitFor();
      await page.getByText('Coffee with Maya').waitFor();
      await shot(app, page, 'onboarding-en-2-demo');
      // Upwards, in 33 small moves; the French journey drags the same distance down to get the
      // other answer.
      await drag(page, page.getByTestId('swipe-card'), -260);
      await page.getByText('Zap! ⚡').waitFor();
      await shot(app, page, 'onboarding-en-2-demo-rated');
      // One read is enough, as the point is that nothing changed. The document must exist by now,
      // or reading logs would throw.
      const afterTry = await stored(page);
      assert.deepEqual(afterTry.logs, []);
      assert.equal(afterTry.onboarded, false);

      // The pet: a chip, then a name of one's own and a look.
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.personalTitle('Zuz') }).waitFor();
      await shot(app, page, 'onboarding-en-3-personal');
      await button(page, 'Name Sparky, the spark fox').click();
      await page.getByRole('heading', { name: w.personalTitle('Sparky') }).waitFor();
      // One press on a chip sets both the name and the look.
      await storedWhen(page, (s) => s.petName === 'Sparky' && s.character === 'sparky');
      const field = page.getByLabel('Name your Hummora');
      await field.fill('x'.repeat(200));
      // The limit of 14 counts UTF-16 units, as length does: "Biscuit 🐝" takes 7 + 1 + 2 = 10 and
      // fits.
      assert.equal((await field.inputValue()).length, 14);
      await field.fill('Biscuit 🐝');
      await button(page, 'Character: night owl').click();
      await button(page, 'Increase Step goal').click();
      // All three must hold in the same document. The look was picked after the name was typed, so
      // this also shows that a look does not replace a name of one's own.
      await storedWhen(page, (s) => s.petName === 'Biscuit 🐝' && s.character === 'hoot' && s.stepGoal === 6500);
      await page.getByRole('heading', { name: w.personalTitle('Biscuit 🐝') }).waitFor();
      await shot(app, page, 'onboarding-en-3-personal-picked');

      // The username: a taken one gives suggestions; one of them is claimed.
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.usernameTitle }).waitFor();
      // With no username yet, the step has neither Next nor Skip. count() does not wait, so the
      // heading has to be there first or a zero would prove nothing.
      assert.equal(await button(page, w.next).count(), 0);
      assert.equal(await button(page, w.skip).count(), 0);
      await shot(app, page, 'onboarding-en-4-username');
      await page.getByLabel(w.friendsName).fill('Ana');
      await page.getByRole('textbox', { name: 'Username', exact: true }).fill('bee.taken');
      await page.getByText('Taken already').waitFor();
      // The server makes up the suggestions, so the test matches the start of the label and takes
      // the first of them. The next two steps match loosely for the same reason.
      const suggestion = page.getByRole('button', { name: /^Use / }).first();
      await suggestion.waitFor();
      await shot(app, page, 'onboarding-en-4-username-taken');
      await suggestion.click();
      await page.getByText(/is free$/).waitFor();
      await page.getByRole('button', { name: /^Claim @/ }).click();

      // The permissions: a browser has none of them.
      await page.getByRole('heading', { name: w.permsTitle }).waitFor();
      await shot(app, page, 'onboarding-en-5-perms');
      // A browser can do none of the three: each says so, with nothing to press.
      await page.getByText(w.noBrowser).nth(2).waitFor();
      assert.equal(await button(page, w.allowCal).count(), 0);
      await shot(app, page, 'onboarding-en-5-perms-answered');

      // Back on the username step, the claimed name shows with Next.
      await button(page, w.back).click();
      // Going back must show the claimed state, not an empty form to claim with again.
      await page.getByText("✅ That's you. Change it any time in Settings.").waitFor();
      await button(page, w.next).click();

      // The Next before this one left the username step; this one leaves the permissions.
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.charged('Biscuit 🐝') }).waitFor();
      await page.getByText('100%').waitFor();
      await app.shot(page, 'onboarding-en-6-charged');
      await button(page, w.fresh).click();
      // Detached, not just hidden: the intro has to leave the page, as the later count of 0 also
      // expects.
      await intro(page).waitFor({ state: 'detached' });
      const done = await storedWhen(page, (s) => s.onboarded === true);
      // Starting fresh stores demo as false; the other ending, "Explore with demo data", stores
      // true.
      assert.equal(done.demo, false);
      assert.equal(done.usernamePrompted, true);

      // The soundtrack picker follows.
      await page.getByText(w.picker).waitFor();
      await shot(app, page, 'onboarding-en-music');
      // Two presses: the first selects the entry, the second confirms it under its longer label.
      await button(page, 'No music').click();
      await button(page, 'Choose No music').click();
      await page.getByText(w.picker).waitFor({ state: 'detached' });

      // A reload goes straight to Home, with the name and look kept.
      await page.reload();
      await page.getByRole('heading', { name: 'Your social battery' }).waitFor();
      // The two counts below look once, so an intro or picker that opens late would slip past them
      // without this pause.
      await page.waitForTimeout(1500);
      assert.equal(await intro(page).count(), 0);
      assert.equal(await page.getByText(w.picker).count(), 0);
      await page
        .getByRole('img', { name: /^Biscuit 🐝, your Hummora/ })
        .first()
        .waitFor();
      await app.shot(page, 'onboarding-en-home');
      assert.deepEqual(errors, []);
    } catch (e) {
      // Takes the screen as it stood when a step failed, then throws again so that the test still
      // fails.
      await app.shot(page, 'onboarding-en-failed');
      throw e;
    }
  });

  it(
    'Skip lands on the username step; Replay and deleting everything bring the intro back, and its end the gates',
    { timeout: 120_000 },
    async () => {
      const { page, context, errors } = await app.newPage();
      const w = WORDS.en;
      // Set on the context before the first load, so the app starts as onboarded and /settings
      // opens without the intro.
      await seedOnce(context, ONBOARDED);
      try {
        await page.goto(app.base + '/settings');
        await page.getByRole('heading', { name: 'Settings' }).waitFor();
        // The pet card carries the name chips and the look picker.
        await button(page, 'Character: static cat').scrollIntoViewIfNeeded();
        await button(page, 'Character: static cat').click();
        // The seed has no pet name, so the look brings its own: zappy gives Zappy. A typed name
        // stays, as the first journey shows.
        await storedWhen(page, (s) => s.character === 'zappy' && s.petName === 'Zappy');
        await shot(app, page, 'onboarding-settings-pickers');
        await button(page, '✨ Replay the intro with Zappy').click();
        await page.getByRole('heading', { name: "Hi! I'm Zappy" }).waitFor();
        // Settings, behind the intro, is out of a screen reader's reach: one "Back", the intro's.
        assert.equal(await page.getByRole('heading', { name: 'Settings' }).count(), 0);
        await button(page, w.next).click();
        // Skip before the username step jumps to that step; it does not end the intro.
        await button(page, w.skip).click();
        await page.getByRole('heading', { name: w.usernameTitle }).waitFor();
        await claim(page, 'Rae', 'rae.replay');
        await page.getByRole('heading', { name: w.permsTitle }).waitFor();
        // From the permissions on, the same Skip closes the intro.
        await button(page, w.skip).click();
        await intro(page).waitFor({ state: 'detached' });
        // This role query found nothing while the intro was open, as getByRole leaves out what is
        // hidden from screen readers. Finding the heading shows that Settings is in reach again.
        await page.getByRole('heading', { name: 'Settings' }).waitFor();
        // The soundtrack was chosen before: no picker this time.
        await page.waitForTimeout(1200);
        assert.equal(await page.getByText(w.picker).count(), 0);

        await button(page, '🗑 Delete all my data').click();
        await button(page, 'Yes, delete everything').click();
        // The title is back to Zuz, the default, although the pet was called Zappy before.
        await page.getByRole('heading', { name: w.hatchTitle }).waitFor();
        await storedWhen(page, (s) => s.onboarded === false && !s.petName);
        await shot(app, page, 'onboarding-after-delete');
        // The friends account went with the rest: Skip leads to the username step again.
        await button(page, w.skip).click();
        await page.getByRole('heading', { name: w.usernameTitle }).waitFor();
        // A new username, so the test does not depend on rae.replay being free again after the
        // deletion.
        await claim(page, 'Rae', 'rae.again');
        await page.getByRole('heading', { name: w.permsTitle }).waitFor();
        await button(page, w.next).click();
        await button(page, w.peek).click();
        await intro(page).waitFor({ state: 'detached' });
        // The picker comes this time: the deletion also took the seeded musicPicked.
        await page.getByText(w.picker).waitFor();
        const s = await stored(page);
        assert.equal(s.demo, true);
        assert.equal(s.usernamePrompted, true);
        assert.deepEqual(errors, []);
      } catch (e) {
        await app.shot(page, 'onboarding-replay-failed');
        throw e;
      }
    },
  );

  it('with a host answering for the API with its own page, the username step offers to go on', { timeout: 90_000 }, async () => {
    const { page, context, errors } = await app.newPage();
    const w = WORDS.en;
    // What a web export built without an API address meets: every call gets the site's own page, with 200.
    await context.route(
      (url) => url.pathname.startsWith('/v1/'),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Hummora</body></html>' }),
    );
    try {
      // The route is in place before the first load, so no /v1/ call from this page reaches the
      // API server, which is still running.
      await page.goto(app.base + '/');
      await page.getByRole('heading', { name: w.hatchTitle }).waitFor();
      await button(page, w.next).click();
      await button(page, w.skip).click();
      await page.getByRole('heading', { name: w.usernameTitle }).waitFor();
      await page.getByLabel(w.friendsName).fill('Ana');
      await page.getByRole('textbox', { name: 'Username', exact: true }).fill('ana.portal');
      await page.getByText("Can't check right now").waitFor();
      // An answer that says nothing about the name must not be shown as a refusal of it.
      assert.equal(await page.getByText('Not available').count(), 0);
      // The claim can still be pressed when the check has failed; only pressing it brings up the
      // way on without a username.
      await page.getByRole('button', { name: /^Claim @ana\.portal/ }).click();
      await page.getByText(w.offline).waitFor();
      await shot(app, page, 'onboarding-en-4-username-html-answer');
      await button(page, w.later).click();
      await page.getByRole('heading', { name: w.permsTitle }).waitFor();
      const social = await page.evaluate(() => localStorage.getItem('hummora.social.v1'));
      // The key may be missing, and doesNotMatch needs a string, hence the empty one. The pattern
      // looks for an account object, so "auth":null passes.
      assert.doesNotMatch(social ?? '', /"auth":\{/);
      assert.deepEqual(errors, []);
    } catch (e) {
      await app.shot(page, 'onboarding-html-answer-failed');
      throw e;
    }
  });

  it('in French, with the server stopped: every step, going on offline, and the demo data', { timeout: 120_000 }, async () => {
    // For good, as far as this file goes: a test added after this one would have no server.
    app.stopApi();
    // Storage is empty and holds no language, so the browser's locale is what makes the app
    // French.
    const { page, errors } = await app.newPage({ locale: 'fr-FR' });
    const w = WORDS.fr;
    try {
      await page.goto(app.base + '/');
      await page.getByRole('heading', { name: w.hatchTitle }).waitFor();
      await page.getByTestId('hatched').waitFor();
      await page.waitForTimeout(1200);
      await shot(app, page, 'onboarding-fr-0-hatch');
      // assert.equal compares every character, so the narrow no-break space before the exclamation
      // mark has to be there.
      assert.equal(await button(page, w.next).innerText(), 'Salut Zuz\u202f! →');
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.batteryTitle }).waitFor();
      await shot(app, page, 'onboarding-fr-1-battery');
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.demoTitle }).waitFor();
      await page.getByText('Café avec Maya').waitFor();
      await shot(app, page, 'onboarding-fr-2-demo');
      await drag(page, page.getByTestId('swipe-card'), 260);
      await page.getByText('C’est noté, repose-toi 🌙').waitFor();
      await shot(app, page, 'onboarding-fr-2-demo-rated');
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.personalTitle('Zuz') }).waitFor();
      await page.getByLabel('Nomme ton Hummora').fill('زوز');
      // A right-to-left name sits in the sentence inside an isolate (U+2068 … U+2069).
      const rtl = '\u2068زوز\u2069';
      await page.getByRole('heading', { name: w.personalTitle(rtl) }).waitFor();
      await shot(app, page, 'onboarding-fr-3-personal');
      // The name is stored bare; the isolates belong to the displayed sentence only. The wait also
      // makes sure it is saved before the reload.
      await storedWhen(page, (s) => s.petName === 'زوز');

      // Closing mid-intro: a reload starts again at the first step, with the name kept.
      await page.reload();
      await page.getByRole('heading', { name: `Salut\u202f! Moi, c’est ${rtl}` }).waitFor();

      // Skip goes to the username step, where the server cannot be reached.
      await button(page, w.skip).click();
      await page.getByRole('heading', { name: w.usernameTitle }).waitFor();
      await shot(app, page, 'onboarding-fr-4-username');
      await page.getByLabel(w.friendsName).fill('Zoé');
      await page.getByRole('textbox', { name: 'Pseudo', exact: true }).fill('zoe.offline');
      // Gives the username check time to fail before the claim is pressed.
      await page.waitForTimeout(1500);
      // Matched by the username alone, whatever French words stand around it.
      await page.getByRole('button', { name: /zoe\.offline/ }).click();
      // Spelled out here because later is null in the French words.
      const later = button(page, 'Continuer sans pseudo pour l’instant');
      await later.waitFor({ timeout: 30_000 });
      await shot(app, page, 'onboarding-fr-4-username-offline');
      // Nothing half-done: no account, and the intro not finished.
      assert.equal((await stored(page)).onboarded, false);
      const social = await page.evaluate(() => localStorage.getItem('hummora.social.v1'));
      assert.doesNotMatch(social ?? '', /"auth":\{/);
      await later.click();

      await page.getByRole('heading', { name: w.permsTitle }).waitFor();
      await shot(app, page, 'onboarding-fr-5-perms');
      // A browser can do none of the three: each says so, with nothing to press.
      await page.getByText(w.noBrowser).nth(2).waitFor();
      assert.equal(await button(page, w.allowCal).count(), 0);
      await shot(app, page, 'onboarding-fr-5-perms-answered');
      await button(page, w.next).click();
      await page.getByRole('heading', { name: w.charged(rtl) }).waitFor();
      await page.getByText('100%').waitFor();
      await app.shot(page, 'onboarding-fr-6-charged');
      await button(page, w.peek).click();
      await intro(page).waitFor({ state: 'detached' });
      await page.getByText(w.picker).waitFor();
      await shot(app, page, 'onboarding-fr-music');
      const done = await stored(page);
      assert.equal(done.demo, true);
      assert.equal(done.onboarded, true);
      assert.deepEqual(errors, []);
    } catch (e) {
      await app.shot(page, 'onboarding-fr-failed');
      throw e;
    }
  });
});
