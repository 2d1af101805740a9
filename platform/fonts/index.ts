import { binding } from './fonts';
import type { UseFontFaces } from './types';

export { FONT_FACES } from './types';

let impl: UseFontFaces = binding;

/** A hook: true once the faces are loaded or their loading failed. */
export const useFontFaces: UseFontFaces = () => impl();

export function installFonts(next: UseFontFaces): void {
  impl = next;
}
