/*
 * Keeps secrets in a map for tests, with one switch that makes reads, writes and removals all
 * fail.
 */
import type { SecureStore } from './types';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failing = false;
  const store = {
    async get(key) {
      // Thrown inside an async method, so the caller gets a rejected promise.
      if (failing) throw new Error('secure store failed');
      return data.get(key) ?? null;
    },
    async set(key, value) {
      if (failing) throw new Error('secure store failed');
      data.set(key, value);
    },
    async remove(key) {
      if (failing) throw new Error('secure store failed');
      data.delete(key);
    },
  } satisfies SecureStore;
  // The methods close over `data` and `failing`, not `this`, so the spread copies still share
  // them.
  return { ...store, data, fail: (on = true) => void (failing = on) };
}
export type FakeSecureStore = ReturnType<typeof createFakeSecureStore>;
