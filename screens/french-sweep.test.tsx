// Every route of the app drawn in French with the demo data on: no drawn
// text may still be an English text of the dictionary, nor an English
// weekday or month name. The routes come from the app/ folder itself, so a
// new screen is swept as soon as its route file exists, and the first-run
// overlays are swept through their gate, at each of its steps. A screen whose
// source starts with "// @english-only" is left out (the art routes).
import * as fs from 'fs';
import * as path from 'path';
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { FR_STRINGS } from '@/core/i18n/fr';
import { STORE_KEY, StoreProvider } from '@/core/store';
import { BEN, ev, seedJoined, server, setUpSocialTests, tick } from '@/social/provider/harness';
import { SocialProvider } from '@/social/provider';
import { fakes } from '@/test-utils';

import { OnboardingGate } from './shell/onboarding-gate';

jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
// Each screen is drawn on its own, as the router would show it, with no
// parameters beyond those of its path.
const mockRoute: { params: Record<string, string> } = { params: {} };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), setParams: jest.fn(), canGoBack: () => false },
    useLocalSearchParams: () => mockRoute.params,
    useFocusEffect: (cb: () => void | (() => void)) => useEffect(cb, [cb]),
    usePathname: () => '/',
    Redirect: () => null,
    Slot: () => null,
  };
});

const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'app');
const ENGLISH_ONLY = /^\/\/ @english-only\b/;

interface Route {
  /** The route's name in the router, "invite/[code]". */
  name: string;
  /** A sample value for each of its path's parameters. */
  params: Record<string, string>;
  screen: ComponentType;
  englishOnly: boolean;
}

/** A module path under the project ("screens/log") resolved to its source file. */
function sourceFile(from: string): string | null {
  for (const ext of ['.tsx', '.ts', '/index.tsx', '/index.ts']) {
    const file = path.join(ROOT, from + ext);
    if (fs.existsSync(file)) return file;
  }
  return null;
}

/**
 * The screen module a route file re-exports, resolved to its source file:
 * `export { default } from '@/screens/log'`, or a screen named in the table of
 * screens beyond Home (`export { CheckIn as default } from '@/screens/after-home'`).
 */
function sourceOf(routeFile: string): string {
  const text = fs.readFileSync(routeFile, 'utf8');
  const match = /export \{ (\w+)(?: as default)? \} from '@\/([^']+)'/.exec(text);
  if (!match) return routeFile;
  const [, name, from] = match;
  const file = sourceFile(from);
  if (!file || name === 'default') return file ?? routeFile;
  const table = fs.readFileSync(path.join(path.dirname(file), 'screens.ts'), 'utf8');
  const named = new RegExp(`export \\{ (?:default as )?${name} \\} from '@\\/([^']+)'`).exec(table)?.[1];
  return (named && sourceFile(named)) ?? routeFile;
}

function routes(dir = APP, prefix = ''): Route[] {
  const out: Route[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      out.push(...routes(full, `${prefix}${entry.name}/`));
      continue;
    }
    if (!/\.tsx?$/.test(entry.name) || /\.test\./.test(entry.name)) continue;
    const base = entry.name.replace(/\.tsx?$/, '');
    // Layouts and expo-router's special files that draw nothing (+native-intent, +html).
    if (base === '_layout' || (base.startsWith('+') && base !== '+not-found')) continue;
    const name = prefix + base;
    const params = Object.fromEntries([...name.matchAll(/\[([^\]]+)\]/g)].map((m) => [m[1], 'ABCD1234']));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the route table is read from the folder at run time
    const screen = (require(full) as { default: ComponentType }).default;
    out.push({ name, params, screen, englishOnly: ENGLISH_ONLY.test(fs.readFileSync(sourceOf(full), 'utf8')) });
  }
  return out;
}

const ROUTES = routes();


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

const DEMO_STATE = { onboarded: true, demo: true, lang: 'fr', usernamePrompted: true, settings: { musicPicked: true } };

beforeEach(() => {
  setLang('fr');
  server().inbox.push(ev(1, 'hug'), ev(2, 'visit'));
  seedJoined({ friends: [{ ...BEN, status: null } as never] });
  fakes().storage.data.set(STORE_KEY, JSON.stringify(DEMO_STATE));
});

async function drawn(ui: React.ReactElement): Promise<string[]> {
  render(
    <StoreProvider>
      <SocialProvider>{ui}</SocialProvider>
    </StoreProvider>,
  );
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
    mockRoute.params = route.params;
    const Screen = route.screen;
    // A route that only sends the user elsewhere (the invite link) draws nothing.
    expect(englishLeft(await drawn(<Screen />))).toEqual([]);
  });

  it.each([
    ['the intro', { onboarded: false, settings: {} }],
    ['the soundtrack picker', { settings: { musicPicked: false } }],
    ['the username prompt', { usernamePrompted: false }],
  ])('%s draws no English', async (_name, over) => {
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ ...DEMO_STATE, ...over }));
    if ('usernamePrompted' in over) fakes().storage.data.delete('hummora.social.v1');
    expect(englishLeft(await drawn(<OnboardingGate />))).toEqual([]);
  });
});
