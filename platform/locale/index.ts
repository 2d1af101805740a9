/*
 * Forwards locale questions to the current binding at call time, so installLocale also reaches
 * modules that imported `locale` earlier.
 */
import { binding } from './locale';
import type { LocaleService } from './types';

export type { LocaleService } from './types';

let impl: LocaleService = binding;

export const locale: LocaleService = {
  preferredLanguages: () => impl.preferredLanguages(),
  timeZone: () => impl.timeZone(),
};

export function installLocale(next: LocaleService): void {
  impl = next;
}
