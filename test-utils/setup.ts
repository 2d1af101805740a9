import { installFakes, type Fakes } from '@/platform/fakes';

let current: Fakes;

beforeEach(() => {
  current = installFakes();
});

/** The platform fakes installed for the running test. */
export function fakes(): Fakes {
  return current;
}
