/*
 * Renders the app's real routes over fake storage, fonts and splash, and checks the start, the tab
 * sound, invite links, the stored language and going back. The route tests put any stored document
 * in place first, render at a URL, then let settle run the pending work before reading the result.
 * Sounds played on the way land in one shared list.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { STORE_KEY } from '@/core/store';
import { fakes, flush } from '@/test-utils';

import { badgeText } from './app-tabs';

// expo-router's test renderer swaps in Reanimated's mock, which lacks
// useReducedMotion (the creature on Home asks for it).
jest.mock('react-native-reanimated/mock', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useReducedMotion: () => false,
}));

const played: string[] = [];
jest.mock('@/core/sound', () => ({
  ...jest.requireActual('@/core/sound'),
  play: (id: string) => played.push(id),
}));

const TABS = ['Home', 'Check in', 'Insights', 'Friends', 'Your week'];

async function settle() {
  await act(async () => {
    await flush(20);
  });
}

beforeEach(() => {
  // Emptied in place, since the mocked play keeps pushing to this same array.
  played.length = 0;
});

describe('root layout', () => {
  it('shows the five tabs on Home, holds the splash and hides it once drawn', async () => {
    // Past the intro: while it shows, the tabs behind it are hidden from screen readers.
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true }));
    renderRouter('./app', { initialUrl: '/' });
    await settle();
    for (const name of TABS) expect(screen.getByRole('tab', { name })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your social battery' })).toBeTruthy();
    // The hold comes from loading the layout module, the hide from HideSplash's effect once the
    // tree is mounted.
    expect(fakes().splash.calls).toEqual(['hold', 'hide']);
    // The first screen plays no navigation sound.
    expect(played.filter((id) => id.startsWith('nav_'))).toEqual([]);
  });

  it('draws nothing until the fonts settle', async () => {
    fakes().fonts.state.settled = false;
    renderRouter('./app', { initialUrl: '/' });
    await settle();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });

  it('a tab press plays nav_tab once and the path change after it stays quiet', async () => {
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true }));
    renderRouter('./app', { initialUrl: '/' });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Insights' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Insights' })).toBeTruthy();
    // The press handler calls noteTabPress before it plays nav_tab. A second nav_ entry here would
    // mean that the path change had sounded as well.
    expect(played.filter((id) => id.startsWith('nav_'))).toEqual(['nav_tab']);
  });

  // The first code loses its dash and is stored in capitals. The second decodes to a letter in
  // angle brackets and is not kept, yet the link still ends on the Friends tab.
  it.each([
    ['/invite/ab-c1', 'ABC1'],
    ['/invite/%3Cb%3E', undefined],
  ])('the invite link %s keeps %s as the pending invite and opens the Friends tab', async (url, kept) => {
    const view = renderRouter('./app', { initialUrl: url });
    await settle();
    expect(view.getPathname()).toBe('/social');
    const social = JSON.parse(fakes().storage.data.get('hummora.social.v1') ?? '{}');
    expect(social.pendingInvite ?? undefined).toBe(kept);
  });

  it('rebuilds everything in French once a stored French setting is read', async () => {
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ lang: 'fr', onboarded: true }));
    renderRouter('./app', { initialUrl: '/' });
    // Looked up before settle, while the stored setting may still be unread, so the tabs are
    // expected in English first.
    const english = screen.queryByRole('tab', { name: 'Home' });
    await settle();
    const { tr, setLang } = jest.requireActual<typeof import('@/core/i18n')>('@/core/i18n');
    // The French title is taken from the dictionary rather than written out here. Switching back
    // to English straight away leaves the tree as it was drawn, so the query below still finds the
    // French name.
    setLang('fr');
    const french = tr('Home');
    setLang('en');
    expect(english).toBeTruthy();
    expect(french).not.toBe('Home');
    expect(screen.getByRole('tab', { name: french })).toBeTruthy();
  });
});

describe('going back', () => {
  it('returns to the screen the user came from, not to the first tab', async () => {
    const view = renderRouter('./app', { initialUrl: '/insights' });
    await settle();
    // Each step settles before the next, so every path change is in the tab history by the time
    // back is called.
    const go = async (step: () => void) => {
      await act(async () => step());
      await settle();
    };
    await go(() => router.push('/games'));
    await go(() => router.push('/ttt'));
    expect(view.getPathname()).toBe('/ttt');
    await go(() => router.back());
    expect(view.getPathname()).toBe('/games');
    await go(() => router.back());
    expect(view.getPathname()).toBe('/insights');
  });
});

describe('friends badge', () => {
  // Both sides of the limit: 9 is still shown as a number, 10 is the first count to become 9+, and
  // 0 gives no badge at all.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('%d unseen shows %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});
