// Every route of the app drawn in French with the demo data on: no drawn
// text may still be an English text of the dictionary, nor an English
// weekday or month name. The routes come from the app/ folder itself, so a
// new screen is swept as soon as its route file exists, and the first-run
// overlays are swept through their gate, at each of its steps. A screen whose
// source starts with "// @english-only" is left out (the art routes).
import { screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { FR_STRINGS } from '@/core/i18n/fr';
import { BEN, ev, seedJoined, server, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { fakes } from '@/test-utils';
import { appRoutes, renderRoute, type AppRoute } from '@/test-utils/routes';

import { OnboardingGate } from './shell/onboarding-gate';

jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
// Each screen is drawn on its own, as the router would show it, with no
// parameters beyond those of its path.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router-mock').routerMock());

const ROUTES = appRoutes();

/** The texts drawn on screen, modals included: each Text's own strings, and the spoken labels. */
function drawnTexts(): string[] {
  const out: string[] = [];
  const clean = (t: string) => t.replace(/\s+/g, ' ').trim();
  for (const el of screen.queryAllByText(/\S/, { includeHiddenElements: true })) {
    const own = el.children.filter((k): k is string => typeof k === 'string').join('');
    if (own.trim()) out.push(clean(own));
  }
  for (const el of screen.queryAllByLabelText(/\S/, { includeHiddenElements: true })) {
    const label = el.props.accessibilityLabel;
    if (typeof label === 'string') out.push(clean(label));
  }
  return out;
}

const ENGLISH_DATES =
  /\b(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|January|February|March|April|June|July|August|September|October|November|December|Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b/;

/** Texts still English: a dictionary key with a French value of its own, or an English date word. */
export function englishLeft(texts: readonly string[]): string[] {
  return [
    ...new Set(
      texts.filter((t) => {
        const fr = Object.prototype.hasOwnProperty.call(FR_STRINGS, t) ? FR_STRINGS[t] : undefined;
        return (fr !== undefined && fr !== t) || ENGLISH_DATES.test(t);
      }),
    ),
  ];
}

setUpSocialTests();

beforeEach(() => {
  server().inbox.push(ev(1, 'hug'), ev(2, 'visit'));
  seedJoined({ friends: [{ ...BEN, status: null } as never] });
});

async function drawn(what: AppRoute | React.ReactElement, state: Record<string, unknown> = {}): Promise<string[]> {
  renderRoute(what, 'fr', state);
  // The store reads its document first; the gates then wait their own delays.
  await tick(3_000);
  await tick(3_000);
  return drawnTexts();
}
afterEach(() => setLang('en'));

describe('every screen in French', () => {
  it('finds the routes of the app folder', () => {
    expect(ROUTES.map((r) => r.name)).toEqual(expect.arrayContaining(['index', 'log', 'settings', 'wyr', 'invite/[code]']));
  });

  it('tells an English text left in a French screen', () => {
    expect(englishLeft(['Réglages', 'Settings', 'samedi', 'Saturday', 'Badge', 'Maya'])).toEqual(['Settings', 'Saturday']);
  });

  const swept = ROUTES.filter((r) => !r.englishOnly);
  it.each(swept.map((r) => [r.name, r] as const))('%s draws no English', async (_name, route) => {
    // A route that only sends the user elsewhere (the invite link) draws nothing.
    expect(englishLeft(await drawn(route))).toEqual([]);
  });

  // The creature and a friend named like an app text ("Declined", in French
  // "Refusée", shown by no screen with the demo data): drawn or read out, the
  // name must stay as typed everywhere.
  it.each(swept.map((r) => [r.name, r] as const))('%s keeps names as typed', async (_name, route) => {
    seedJoined({ friends: [{ ...BEN, name: 'Declined', status: null } as never] });
    const texts = await drawn(route, { petName: 'Declined' });
    expect(texts.filter((t) => t.includes('Refusée'))).toEqual([]);
  });

  it.each([
    ['the intro', { onboarded: false, settings: {} }],
    ['the soundtrack picker', { settings: { musicPicked: false } }],
    ['the username prompt', { usernamePrompted: false }],
  ])('%s draws no English', async (_name, over) => {
    if ('usernamePrompted' in over) fakes().storage.data.delete('hummora.social.v1');
    expect(englishLeft(await drawn(<OnboardingGate />, over))).toEqual([]);
  });
});
