// On the web the French dictionary is a script of its own, fetched the first
// time French is the language in force, so an English start never loads it.
import type { Dictionary } from './engine';

export function loadFrench(): Promise<Dictionary> {
  // A French phone asks for it while the entry is still being run, before the
  // runtime that fetches split scripts is in place: fetch on the next turn.
  return new Promise((ok) => setTimeout(ok, 0)).then(() => import('./fr')).then((m) => m.FR_STRINGS);
}
