/*
 * Asks expo-localization afresh on each call; a throw gives an empty list or null, as does a
 * missing calendar for the zone.
 */
import * as Localization from 'expo-localization';

import type { LocaleService } from './types';

export const binding = {
  preferredLanguages() {
    try {
      return Localization.getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  timeZone() {
    try {
      return Localization.getCalendars()[0]?.timeZone ?? null;
    } catch {
      return null;
    }
  },
} satisfies LocaleService;
