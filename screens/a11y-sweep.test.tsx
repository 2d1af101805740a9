// Every screen of the app, drawn with demo data in both languages: each press
// target has a role and a name, each screen has a heading, and every creature
// is an image with a label. The screens come from the route files, so a new
// route is swept as soon as it exists.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { useEffect, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLang } from '@/core/i18n';
import { STORE_KEY, StoreProvider } from '@/core/store';
import { SocialProvider } from '@/social/provider';
import { fakes, flush } from '@/test-utils';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false, setParams: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a mock factory
    const { useEffect: onMount } = require('react');
    onMount(effect, [effect]);
  },
  useLocalSearchParams: () => ({}),
  usePathname: () => '/',
  Slot: () => null,
  Redirect: () => null,
}));

// Art routes draw pictures for the app's own images (no press targets, no
// heading by design); the shell, the not-found page and expo-router's other
// special files (+native-intent) are not screens.
const NOT_SWEPT = new Set(['_layout', 'brand', 'notifmock']);
const ROUTES = readdirSync(join(__dirname, '..', 'app'))
  .filter((f) => f.endsWith('.tsx') && !f.includes('[') && !f.startsWith('+'))
  .map((f) => f.replace(/\.tsx$/, ''))
  .filter((name) => !NOT_SWEPT.has(name));

function loadScreen(name: string): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the routes are found at run time
  return require(`@/app/${name}`).default;
}

/** The visible text inside a node, joined. */
function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** Host views a person can press: they answer a press or a responder grant and are not hidden from assistive tech. */
function pressTargets(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      (typeof n.props.onClick === 'function' || typeof n.props.onPress === 'function' || typeof n.props.onResponderRelease === 'function') &&
      n.props.accessibilityElementsHidden !== true &&
      n.props.importantForAccessibility !== 'no-hide-descendants',
  );
}

const NoOp = () => {
  useEffect(() => undefined, []);
  return null;
};

describe.each(['en', 'fr'] as const)('every screen in %s', (lang) => {
  beforeEach(() => {
    setLang(lang);
    fakes().storage.data.set(
      STORE_KEY,
      JSON.stringify({ onboarded: true, usernamePrompted: true, demo: true, lang, settings: { musicPicked: true, sounds: false }, logs: [] }),
    );
  });
  afterEach(() => setLang('en'));

  it.each(ROUTES)('%s: named press targets with roles, a heading, labelled creatures', async (name) => {
    const Screen = loadScreen(name);
    render(
      <StoreProvider>
        <SocialProvider>
          <NoOp />
          <Screen />
        </SocialProvider>
      </StoreProvider>,
    );
    await act(async () => {
      await flush(30);
    });
    const root = screen.UNSAFE_root;
    const unnamed = pressTargets(root)
      .filter((n) => !n.props.accessibilityRole || !(n.props.accessibilityLabel || textOf(n).trim()))
      .map((n) => `${n.props.accessibilityRole ?? 'no role'}: "${n.props.accessibilityLabel ?? textOf(n).slice(0, 40)}"`);
    expect(pressTargets(root).length).toBeGreaterThan(0);
    expect(unnamed).toEqual([]);
    expect(screen.queryAllByRole('header').length).toBeGreaterThan(0);
    const images = root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'image');
    expect(images.filter((n) => !n.props.accessibilityLabel)).toEqual([]);
  });
});
