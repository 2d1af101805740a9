import type { RandomSource } from './types';

/** Bytes from a counter: each call differs, and a test run repeats itself. */
export function createFakeRandom() {
  let next = 1;
  return {
    bytes: (n: number) => Uint8Array.from({ length: n }, (_, i) => (next * 31 + i * 7 + (i === 0 ? next++ : 0)) & 0xff),
  } satisfies RandomSource;
}
