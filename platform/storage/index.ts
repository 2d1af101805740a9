import { binding } from './storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

let impl: KeyValueStore = binding;

/** The app's key-value store. */
export const storage: KeyValueStore = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
  getItemNow: (key) => impl.getItemNow?.(key),
  subscribe: (listener) => impl.subscribe?.(listener) ?? (() => undefined),
};

/** Swaps the binding (tests install the fake here). */
export function installStorage(next: KeyValueStore): void {
  impl = next;
}
