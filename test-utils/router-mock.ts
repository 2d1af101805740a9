// expo-router for a screen drawn on its own in a test, outside any navigator.
// Kept apart from the route helpers so that a mock factory can load it
// without loading the app.
import { useEffect } from 'react';

/** The params the mocked router hands the drawn screen (see `routerMock`). */
export const mockRoute: { params: Record<string, string> } = { params: {} };

/**
 * expo-router as a screen drawn on its own sees it: navigation calls are
 * recorded, the search params are `mockRoute.params`, a focus effect runs on
 * mount. Use as `jest.mock('expo-router', () => jest.requireActual('@/test-utils/router-mock').routerMock())`.
 */
export function routerMock() {
  return {
    router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), setParams: jest.fn(), canGoBack: () => false },
    useLocalSearchParams: () => mockRoute.params,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    usePathname: () => '/',
    Redirect: () => null,
    Slot: () => null,
  };
}
