import type { KeyValueStore } from './types';

// Browser storage is synchronous; wrap it so callers see the same contract and
// a blocked or full storage surfaces as a rejected promise, not a throw.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('storage unavailable');
  return window.localStorage;
}

export const binding = {
  getItem: async (key) => local().getItem(key),
  getItemNow: (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
  // The browser tells every other tab of the same site when one tab writes.
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea === null || e.storageArea === window.localStorage) listener(e.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies KeyValueStore;
