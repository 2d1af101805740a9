import type { PageLocation } from './types';

/** A page address held in memory; `replaced` lists every replacement made. */
export function createFakeLocation(start: string | null = '/') {
  let at = start;
  const replaced: string[] = [];
  const service = {
    current: () => at,
    replace(path: string) {
      at = path;
      replaced.push(path);
    },
  } satisfies PageLocation;
  return { service, replaced, set: (path: string | null) => void (at = path) };
}
