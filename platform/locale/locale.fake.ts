/*
 * Answers from a `state` object that tests may change between calls; the language list is copied,
 * so callers cannot alter it.
 */
import type { LocaleService } from './types';

export function createFakeLocale(languages: string[] = ['en-US'], zone: string | null = 'Europe/Paris') {
  const state = { languages, zone };
  const service = {
    preferredLanguages: () => [...state.languages],
    timeZone: () => state.zone,
  } satisfies LocaleService;
  return { ...service, state };
}
