import type { UseFontFaces } from './types';

/** Fonts that settle at once (or never, to test the wait). */
export function createFakeFonts(settled = true) {
  const state = { settled };
  const hook: UseFontFaces = () => state.settled;
  return { hook, state };
}
