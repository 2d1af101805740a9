/*
 * Draws random bytes from Web Crypto, which rejects requests above 65536 bytes.
 */
import type { RandomSource } from './types';

export const binding = {
  bytes: (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
} satisfies RandomSource;
