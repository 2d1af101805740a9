// Translation: English texts are their own keys; French is the one target.
// Placeholder until the dictionary lands: everything passes through in English.
import { locale } from '@/platform/locale';

export type Lang = 'en' | 'fr';

let current: Lang = 'en';

export function deviceLang(): Lang {
  const first = locale.preferredLanguages()[0] ?? 'en';
  return first.toLowerCase().startsWith('fr') ? 'fr' : 'en';
}

/** Applies the language setting ("auto", "en" or "fr") and gives the language in force. */
export function setLang(setting: string | null | undefined): Lang {
  current = setting === 'en' || setting === 'fr' ? setting : deviceLang();
  return current;
}

export function getLang(): Lang {
  return current;
}

export function tr(text: string): string {
  return text;
}

export function t(text: string, params: Record<string, unknown> = {}): string {
  return text.replace(/\{(\w+)\}/g, (m, k: string) => (k in params ? String(params[k]) : m));
}

export function tt(pieces: readonly string[], values: readonly unknown[]): string {
  return pieces.reduce((acc, p, i) => acc + p + (i < values.length ? String(values[i]) : ''), '');
}

declare global {
  var __hmT: <T>(value: T) => T | string;
  var __hmTT: (pieces: readonly string[], values: readonly unknown[]) => string;
}

globalThis.__hmT = (<T,>(value: T) => value) as typeof globalThis.__hmT;
globalThis.__hmTT = tt;
