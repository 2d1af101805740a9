/*
 * Gets random bytes synchronously from expo-crypto, as randomKey needs.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './types';

export const binding = {
  bytes: (n: number) => getRandomBytes(n),
} satisfies RandomSource;
