export interface RandomSource {
  /** `n` bytes from the system's cryptographic random source. */
  bytes(n: number): Uint8Array;
}
