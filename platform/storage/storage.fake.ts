import type { KeyValueStore } from './types';

type Fault = 'read' | 'write' | 'remove';

/** In-memory store for tests, with faults that can be switched on per operation. */
export function createFakeStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const faults = new Set<Fault>();
  const writes: { key: string; value: string | null }[] = [];
  let delayMs = 0;
  // A slow read never keeps the test process alive after its test is over.
  const wait = () =>
    delayMs ? new Promise<void>((r) => (setTimeout(r, delayMs) as { unref?: () => void }).unref?.()) : Promise.resolve();
  const store = {
    async getItem(key) {
      await wait();
      if (faults.has('read')) throw new Error('storage read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      await wait();
      if (faults.has('write')) throw new Error('storage write failed');
      data.set(key, value);
      writes.push({ key, value });
    },
    async removeItem(key) {
      await wait();
      if (faults.has('remove')) throw new Error('storage remove failed');
      data.delete(key);
      writes.push({ key, value: null });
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
  };
}
export type FakeStorage = ReturnType<typeof createFakeStorage>;
