// Every screen of the app, drawn with demo data in both languages: each press
// target has a role and a name, each screen has a heading, and every creature
// is an image with a label. The screens come from the route files, so a new
// route is swept as soon as it exists.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLang } from '@/core/i18n';
import { flush } from '@/test-utils';
import { appRoutes, renderRoute } from '@/test-utils/routes';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router-mock').routerMock());

// Art routes draw pictures for the app's own images (no press targets, no
// heading by design); the not-found page is not a screen, and a route with
// path parameters (the invite link) only sends the user elsewhere.
const NOT_SWEPT = new Set(['+not-found', 'brand', 'notifmock']);
const ROUTES = appRoutes().filter((r) => !NOT_SWEPT.has(r.name) && Object.keys(r.params).length === 0);

/** The visible text inside a node, joined. */
function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** Host views a person can press: they answer a press or a responder grant and are not hidden from assistive tech. */
function pressTargets(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      (typeof n.props.onClick === 'function' ||
        typeof n.props.onPress === 'function' ||
        typeof n.props.onResponderRelease === 'function') &&
      n.props.accessibilityElementsHidden !== true &&
      n.props.importantForAccessibility !== 'no-hide-descendants',
  );
}

describe.each(['en', 'fr'] as const)('every screen in %s', (lang) => {
  afterEach(() => setLang('en'));

  it.each(ROUTES.map((r) => [r.name, r] as const))(
    '%s: named press targets with roles, a heading, labelled creatures',
    async (_name, route) => {
      renderRoute(route, lang, { settings: { musicPicked: true, sounds: false }, logs: [] });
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
    },
  );
});
