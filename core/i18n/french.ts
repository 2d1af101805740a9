// Where the French dictionary comes from. On the phone it is part of the one
// bundle and is there at once; the web build fetches it on its own (see
// french.web.ts), only when French is the language in force.
import type { Dictionary } from './engine';
import { FR_STRINGS } from './fr';

export function loadFrench(): Dictionary | Promise<Dictionary> {
  return FR_STRINGS;
}
