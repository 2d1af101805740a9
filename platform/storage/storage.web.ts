import type { KeyValueStore } from './types';

// Browser storage is synchronous; wrap it so callers see the same contract and
// a blocked or full storage surfaces as a rejected promise, not a throw.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('storage unavailable');
  return window.localStorage;
}

export const binding = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
} satisfies KeyValueStore;
