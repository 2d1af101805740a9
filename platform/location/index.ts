import { binding } from './location';
import type { PageLocation } from './types';

export type { PageLocation } from './types';

let impl: PageLocation = binding;

/** The page's own address (the web build); never throws. */
export const pageLocation: PageLocation = {
  current: () => {
    try {
      return impl.current();
    } catch {
      return null;
    }
  },
  replace: (path) => {
    try {
      impl.replace(path);
    } catch {
      // The address stays as it was; the router copes with what it can.
    }
  },
};

export function installLocation(next: PageLocation): void {
  impl = next;
}
