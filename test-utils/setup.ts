import { resetStorageHealth } from '@/core/persist/document';
import { installFakes, type Fakes } from '@/platform/fakes';

// Reanimated 4 runs its animations through react-native-worklets, whose native
// part is absent under jest: use the library's own JS stand-in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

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
