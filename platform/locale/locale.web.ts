/*
 * Reads languages and time zone from the browser, giving an empty list without a navigator and
 * null when the Intl lookup throws.
 */
import type { LocaleService } from './types';

export const binding = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    // An empty or absent list falls back to the single language, which the filter drops if blank.
    const list = navigator.languages?.length ? navigator.languages : [navigator.language];
    return list.filter(Boolean);
  },
  timeZone() {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
    } catch {
      return null;
    }
  },
} satisfies LocaleService;
