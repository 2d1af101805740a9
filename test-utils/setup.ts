import { resetStorageHealth } from '@/core/persist/document';
import { installFakes, type Fakes } from '@/platform/fakes';

// Reanimated 4 runs its animations through react-native-worklets, whose native
// part is absent under jest: use the library's own JS stand-in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// A list that reuses its rows (FlashList) measures its box and each row with
// the platform's layout, which jest has none of: here its box is the window
// and a row is as tall as a friend's card, so the list draws what a phone's
// view would hold (and all of it in a test's very tall window).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { Dimensions } = jest.requireActual('react-native');
  const box = () => ({ x: 0, y: 0, ...Dimensions.get('window') });
  return {
    ...actual,
    measureParentSize: box,
    measureFirstChildLayout: box,
    measureItemLayout: () => ({ x: 0, y: 0, width: Dimensions.get('window').width, height: 300 }),
  };
});

let current: Fakes;

beforeEach(() => {
  current = installFakes();
  // Each case starts as a new run of the app: no storage problem known yet.
  resetStorageHealth();
});

/** The platform fakes installed for the running test. */
export function fakes(): Fakes {
  return current;
}
