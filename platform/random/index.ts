import { binding } from './random';
import type { RandomSource } from './types';

export type { RandomSource } from './types';

let impl: RandomSource = binding;

export const random: RandomSource = {
  bytes: (n) => impl.bytes(n),
};

/** A key no one can guess: 16 random bytes as 32 hexadecimal digits. */
export function randomKey(): string {
  return Array.from(random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function installRandom(next: RandomSource): void {
  impl = next;
}
