/*
 * Forwards each call to whichever store is installed at that moment, so code that imported
 * `secureStore` earlier follows a later swap.
 */
import { binding } from './secure';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

let impl: SecureStore = binding;

export const secureStore: SecureStore = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
};

export function installSecureStore(next: SecureStore): void {
  impl = next;
}
