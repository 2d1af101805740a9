import type { KeyValueStore } from './types';

type Fault = 'read' | 'write' | 'remove';

/** In-memory store for tests, with faults that can be switched on per operation. */
export function createFakeStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const faults = new Set<Fault>();
  const writes: { key: string; value: string | null }[] = [];
  const listeners = new Set<(key: string | null) => void>();
  let quota = Infinity;
  const used = (key: string, value: string) => {
    let n = key.length + value.length;
    for (const [k, v] of data) if (k !== key) n += k.length + v.length;
    return n;
  };
  let delayMs = 0;
  let atOnce = false;
  // A slow read never keeps the test process alive after its test is over.
  const wait = () => (delayMs ? new Promise<void>((r) => (setTimeout(r, delayMs) as { unref?: () => void }).unref?.()) : Promise.resolve());
  const store = {
    async getItem(key) {
      await wait();
      if (faults.has('read')) throw new Error('storage read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    // Answers at once only when asked to (as the browser's storage does).
    getItemNow(key) {
      if (!atOnce) return undefined;
      if (faults.has('read')) throw new Error('storage read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      await wait();
      if (faults.has('write')) throw new Error('storage write failed');
      if (quota !== Infinity && used(key, value) > quota) {
        // What a browser throws when the site's storage is full.
        const full = new Error(`Setting the value of '${key}' exceeded the quota.`);
        full.name = 'QuotaExceededError';
        throw full;
      }
      data.set(key, value);
      writes.push({ key, value });
    },
    async removeItem(key) {
      await wait();
      if (faults.has('remove')) throw new Error('storage remove failed');
      data.delete(key);
      writes.push({ key, value: null });
    },
    subscribe(listener: (key: string | null) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies KeyValueStore;
  return {
    ...store,
    data,
    writes,
    fail(kind: Fault, on = true) {
      if (on) faults.add(kind);
      else faults.delete(kind);
    },
    setDelay(ms: number) {
      delayMs = ms;
    },
    /** Reads answer at once, as the browser's storage does. */
    answerAtOnce(on = true) {
      atOnce = on;
    },
    /** Room for keys and values together, in UTF-16 code units, like a browser's quota. */
    setQuota(units: number) {
      quota = units;
    },
    /** Another copy of the app (a second tab) stores `value` under `key`. */
    writeFromElsewhere(key: string, value: string | null) {
      if (value === null) data.delete(key);
      else data.set(key, value);
      listeners.forEach((l) => l(key));
    },
  };
}
export type FakeStorage = ReturnType<typeof createFakeStorage>;
