// On the web the French dictionary is a script of its own, fetched the first
// time French is the language in force, so an English start never loads it.
import type { Dictionary } from './engine';

export function loadFrench(): Dictionary | Promise<Dictionary> {
  return import('./fr').then((m) => m.FR_STRINGS);
}
