// A user's walk through the app from a fresh page load: every screen that
// Home, the tabs and the Friends tab lead to is opened by pressing, not by
// its address, and must draw its own content, with the CPU at full speed and
// slowed 4x (a mid-range phone), with and without demo data, and once in
// French. A screen that stays blank fails here; opening routes by address
// hid that.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_RUN_DONE, withApp } from './harness.mjs';

// How long a screen may take to draw before the walk calls it blank. Far
// beyond what a user waits; a blank screen never draws at all.
const DRAWN_MS = 20_000;

const FR = {
  Settings: 'Réglages',
  'Sound effects': 'Effets sonores',
  "Zuz's wardrobe": 'La garde-robe de Zuz',
  '🎨 Colours': '🎨 Couleurs',
  'Weekly recap': 'Récap de la semaine',
  'Your last 7 days of energy. Share it as an image, only if you want.':
    'Tes 7 derniers jours d’énergie. Partage-les en image, seulement si tu en as envie.',
  Games: 'Jeux',
  'More games': 'Plus de jeux',
  'Daily spin': 'Tour du jour',
  'Your bonuses': 'Tes bonus',
  'Check in': 'Bilan',
  'Log a moment': 'Noter un moment',
  Insights: 'Tendances',
  '🗺️ Your drain map': '🗺️ Ta carte des fuites d’énergie',
  Friends: 'Amis',
  'Your name for friends': 'Ton nom pour tes amis',
  'Your week': 'Ta semaine',
  'Your energy story': 'Ton histoire d’énergie',
  'Your social battery': 'Ta batterie sociale',
  'Demo data': 'Données de démo',
  'Open games': 'Ouvrir les jeux',
  'Friends settings and delete': 'Réglages amis et suppression',
  'Blocked users': 'Utilisateurs bloqués',
  'Your friends': 'Tes amis',
  'Open your weekly recap': 'Ouvrir ton récap de la semaine',
  Username: 'Pseudo',
  Home: 'Accueil',
  'Yay!': 'Youpi\u202f!',
  'Yay! Back to it': 'Youpi\u202f! On continue',
};

const exact = (text) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

// What opens each screen from Home, and two texts only that screen draws:
// its heading and one from further down, so that a screen drawn only in
// part fails too.
const FROM_HOME = [
  { name: 'settings', press: (w) => w.button(w.t('Settings')), heading: 'Settings', also: 'Sound effects' },
  { name: 'wardrobe', press: (w) => w.button(w.lang === 'fr' ? /garde-robe/ : /wardrobe/), heading: "Zuz's wardrobe", also: '🎨 Colours' },
  {
    name: 'recap',
    press: (w) => w.button(w.t('Open your weekly recap')),
    heading: 'Weekly recap',
    also: 'Your last 7 days of energy. Share it as an image, only if you want.',
  },
  { name: 'games', press: (w) => w.button(w.t('Open games')), heading: 'Games', also: 'More games' },
  { name: 'wheel', press: (w) => w.button(w.lang === 'fr' ? /roue/ : /wheel/), heading: 'Daily spin', also: 'Your bonuses' },
  { name: 'check-in', press: (w) => w.tab('Check in'), heading: 'Check in', also: 'Log a moment' },
  { name: 'insights', press: (w) => w.tab('Insights'), heading: 'Insights', also: null },
  { name: 'friends', press: (w) => w.tab('Friends'), heading: 'Friends', also: null, label: 'Your name for friends' },
  { name: 'week', press: (w) => w.tab('Your week'), heading: (demo) => (demo ? 'Your energy story' : 'Your week'), also: null },
];

function walker(page, lang) {
  const t = (text) => (lang === 'fr' ? (FR[text] ?? assert.fail(`no French for ${text}`)) : text);
  return {
    lang,
    t,
    button: (name) => page.getByRole('button', { name: typeof name === 'string' ? exact(name) : name }).first(),
    tab: (name) => page.getByRole('tab', { name: t(name) }),
    heading: (name) => page.getByRole('heading', { name: exact(t(name)) }).first(),
    text: (text) => page.getByText(t(text), { exact: true }).first(),
    async home() {
      await page.getByRole('tab', { name: t('Home') }).click();
      await page.getByRole('heading', { name: t('Your social battery') }).waitFor({ timeout: DRAWN_MS });
    },
  };
}

/**
 * Closes the streak and level-up celebrations that demo data brings, as a
 * user would: whichever is on top first (the other waits under it).
 */
async function celebrate(page, w) {
  const buttons = [
    page.getByRole('button', { name: exact(w.t('Yay!')) }),
    page.getByRole('button', { name: exact(w.t('Yay! Back to it')) }),
  ];
  await buttons[0]
    .or(buttons[1])
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  for (let round = 0; round < 4; round++) {
    let closed = false;
    for (const b of buttons) {
      if (!(await b.isVisible())) continue;
      closed = await b.click({ timeout: 1500 }).then(
        () => true,
        () => false,
      );
      if (closed) break;
    }
    if (!closed && !(await buttons[0].isVisible()) && !(await buttons[1].isVisible())) return;
    await page.waitForTimeout(500);
  }
}

async function slowDown(context, page, rate) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Opens each screen from Home by pressing and checks that it draws its own content. */
async function walk(app, page, w, { demo, tag }) {
  for (const screen of FROM_HOME) {
    await screen
      .press(w)
      .click({ timeout: DRAWN_MS })
      .catch(async (error) => {
        await app.shot(page, `journey-${tag}-${screen.name}-unpressable`);
        throw error;
      });
    const heading = typeof screen.heading === 'function' ? screen.heading(demo) : screen.heading;
    try {
      await w.heading(heading).waitFor({ timeout: DRAWN_MS });
      if (screen.also) await w.text(screen.also).waitFor({ timeout: DRAWN_MS });
      if (screen.label) await page.getByLabel(w.t(screen.label)).first().waitFor({ timeout: DRAWN_MS });
    } catch (error) {
      await app.shot(page, `journey-${tag}-${screen.name}-blank`);
      throw new Error(`${screen.name} did not draw (${tag}): ${error.message}`);
    }
    await w.home();
  }
}

describe('every screen opened from Home draws, from a fresh load', () => {
  const app = withApp({ api: true });

  for (const rate of [1, 4]) {
    it(`in English, with and without demo data, then the Friends tab's links, at CPU x${rate}`, { timeout: 300_000 }, async () => {
      const { page, context, errors } = await app.newPage({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        (text) => {
          if (!localStorage.getItem('recharge.v1')) localStorage.setItem('recharge.v1', text);
        },
        JSON.stringify({ ...FIRST_RUN_DONE, logs: [] }),
      );
      await slowDown(context, page, rate);
      await page.goto(app.base + '/');
      const w = walker(page, 'en');
      await page.getByRole('heading', { name: 'Your social battery' }).waitFor({ timeout: DRAWN_MS });
      await walk(app, page, w, { demo: false, tag: `en-x${rate}` });

      await page.getByRole('switch', { name: 'Demo data' }).click();
      await celebrate(page, w);
      await walk(app, page, w, { demo: true, tag: `en-demo-x${rate}` });
      await app.shot(page, `journey-en-demo-x${rate}-home`);

      // Join on the Friends tab, then its links to Games and Settings.
      await w.tab('Friends').click();
      const username = `walk${rate}${Date.now().toString(36).slice(-5)}`;
      await page.getByRole('textbox', { name: 'Your name for friends' }).fill('Walker');
      await page.getByRole('textbox', { name: 'Username', exact: true }).fill(username);
      await page.getByText(`@${username} is free`).waitFor({ timeout: DRAWN_MS });
      await page.getByRole('button', { name: `Join as @${username} 🐝` }).click();
      await w.heading('Your friends').waitFor({ timeout: DRAWN_MS });
      await w.button('Open games').click();
      await w.heading('Games').waitFor({ timeout: DRAWN_MS });
      await w.text('More games').waitFor({ timeout: DRAWN_MS });
      await w.tab('Friends').click();
      await w.button('Friends settings and delete').click();
      await w.heading('Settings').waitFor({ timeout: DRAWN_MS });
      await w.text('Blocked users').waitFor({ timeout: DRAWN_MS });
      await app.shot(page, `journey-en-x${rate}-friends-settings`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('in French, with demo data, at CPU x4', { timeout: 300_000 }, async () => {
    const { page, context, errors } = await app.newPage({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      (text) => {
        if (!localStorage.getItem('recharge.v1')) localStorage.setItem('recharge.v1', text);
      },
      JSON.stringify({ ...FIRST_RUN_DONE, lang: 'fr', demo: true, logs: [] }),
    );
    await slowDown(context, page, 4);
    await page.goto(app.base + '/');
    const w = walker(page, 'fr');
    await page.getByRole('heading', { name: 'Ta batterie sociale' }).waitFor({ timeout: DRAWN_MS });
    await celebrate(page, w);
    await walk(app, page, w, { demo: true, tag: 'fr-demo-x4' });
    await app.shot(page, 'journey-fr-demo-x4-home');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
