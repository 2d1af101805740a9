// Navigation depth and the sound a path change plays.

export const TAB_ROOTS: ReadonlySet<string> = new Set(['/', '/log', '/insights', '/social', '/story']);

/** Tab roots are 0, the three game screens 2, everything else 1. */
export function navDepth(path: string): number {
  if (TAB_ROOTS.has(path)) return 0;
  if (/^\/(ttt|draw|wyr)(\/|$|\?)/.test(path)) return 2;
  return 1;
}

/** A tab press plays its own sound; path changes right after it stay quiet. */
export const TAB_QUIET_MS = 500;

let lastTabPress = 0;

export function noteTabPress(now: number = Date.now()): void {
  lastTabPress = now;
}

export type NavSoundId = 'nav_open' | 'nav_back' | 'nav_tab';

/** The sound for a change from `prev` to `next`, or null for none. */
export function navSoundFor(
  prev: string | null,
  next: string,
  now: number = Date.now(),
  tabPressAt: number = lastTabPress,
): NavSoundId | null {
  if (prev == null || prev === next) return null;
  if (now - tabPressAt < TAB_QUIET_MS) return null;
  const from = navDepth(prev);
  const to = navDepth(next);
  if (to > from) return 'nav_open';
  if (to < from) return 'nav_back';
  return 'nav_tab';
}
