/*
 * Reads and replaces the page's address without loading anything.
 */
import type { PageLocation } from './types';

export const binding = {
  current() {
    if (typeof window === 'undefined' || !window.location) return null;
    const { pathname, search, hash } = window.location;
    return pathname + search + hash;
  },
  replace(path: string) {
    // Hands the entry's existing state back, since replaceState would otherwise drop it.
    window.history.replaceState(window.history.state, '', path);
  },
} satisfies PageLocation;
