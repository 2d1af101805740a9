// Numbers, dates and times in the language in force, and the few texts that
// need more than a dictionary lookup: counts that take a singular in French,
// texts that name the user's creature, values put in as typed.
//
// French follows "fr-FR" (narrow no-break spaces in numbers, 24-hour clock).
// English follows the phone's own English locale ("en-GB", "en-US"…), so an
// English phone keeps its clock, and "en-US" when the phone is not English.
import { locale as deviceLocale } from '@/platform/locale';

import { isolate } from '../rules/typed';

import { getLang, tr } from './index';
import { FR_ONE } from './fr-singular';

/** The creature's default name; the texts that name the creature are written with it. */
export const DEFAULT_PET_NAME = 'Zuz';

/** The locale tag that formats follow under the language in force. */
export function localeTag(): string {
  if (getLang() === 'fr') return 'fr-FR';
  try {
    const tag = deviceLocale.preferredLanguages()[0];
    if (typeof tag === 'string' && /^en([-_]|$)/i.test(tag)) return tag.replace('_', '-');
  } catch {
    // The phone's locales are unreadable: the plain English format.
  }
  return 'en-US';
}

type DateOptions = Intl.DateTimeFormatOptions;

// Building a formatter costs far more than using one, so each is kept.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function dateFormat(options: DateOptions): Intl.DateTimeFormat {
  const tag = localeTag();
  const id = `${tag}|${JSON.stringify(options)}`;
  let format = dateFormats.get(id);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(tag, options);
    } catch {
      format = new Intl.DateTimeFormat(undefined, options);
    }
    if (dateFormats.size > 64) dateFormats.clear();
    dateFormats.set(id, format);
  }
  return format;
}

/** A date or time of day in the language in force, with the given parts. */
export function formatDate(time: number, options: DateOptions): string {
  try {
    return dateFormat(options).format(new Date(time));
  } catch {
    return '';
  }
}

/** The time of day as hours and minutes: "23:21" in French, the phone's English clock else. */
export function formatTime(time: number): string {
  return formatDate(time, { hour: 'numeric', minute: '2-digit' });
}

/** A weekday name: "lundi" / "Monday", "lun." / "Mon", "L" / "M". */
export function formatWeekday(time: number, style: 'long' | 'short' | 'narrow'): string {
  return formatDate(time, { weekday: style });
}

/** A word (a weekday name) opening a sentence: French writes weekday names in lower case. */
export function sentenceStart(word: string): string {
  return word.charAt(0).toLocaleUpperCase(localeTag()) + word.slice(1);
}

// Building the first Intl formatter is the dearest call of the first
// screen (the engine loads its locale data then), and the first screen only
// shows small whole numbers: a streak, a battery percentage. Below 1,000 a
// whole number is written the same in every English locale and in French
// (no grouping, Latin digits, a hyphen-minus), so those skip the formatter.
// Percentages follow the locales known to write "72%" with no space.
const PLAIN_PERCENT = new Set(['en', 'en-US', 'en-GB', 'en-AU', 'en-CA', 'en-IE', 'en-NZ', 'en-IN']);

function isPlainWhole(n: number, tag: string): boolean {
  return Number.isInteger(n) && Math.abs(n) < 1000 && !Object.is(n, -0) && /^(en|fr)(-[A-Z]{2})?$/.test(tag);
}

/** A number with the language's grouping and decimal mark: "6 000" in French, "6,000" in English. */
export function formatNumber(n: number, options?: Intl.NumberFormatOptions): string {
  // A value that is no number never reaches the screen as "NaN" or "Infinity".
  if (!Number.isFinite(n)) return '–';
  const tag = localeTag();
  if (!options && isPlainWhole(n, tag)) return String(n);
  const id = `${tag}|${options ? JSON.stringify(options) : ''}`;
  try {
    let format = numberFormats.get(id);
    if (!format) {
      format = new Intl.NumberFormat(tag, options);
      if (numberFormats.size > 32) numberFormats.clear();
      numberFormats.set(id, format);
    }
    return format.format(n);
  } catch {
    return String(n);
  }
}

/** A percentage given in percent (72, 8.5): "72%" in English, "72 %" in French, one decimal at most. */
export function formatPercent(pct: number): string {
  if (!Number.isFinite(pct)) return `${pct}%`;
  const tag = localeTag();
  if (isPlainWhole(pct, tag)) {
    if (tag === 'fr-FR') return `${pct}\u202f%`;
    if (PLAIN_PERCENT.has(tag)) return `${pct}%`;
  }
  const text = formatNumber(pct / 100, { style: 'percent', maximumFractionDigits: 1 });
  // Runtimes differ on the space before "%" in French; the app writes the narrow one.
  return getLang() === 'fr' ? text.replace(/\s%/, '\u202f%') : text;
}

/**
 * The app's one way to build a text around what people typed: the text is
 * translated, and the values go into its placeholders ("{n}", "{0}") as they
 * are, never looked up, so a friend called "Home" stays "Home" in French. A
 * number is formatted in the language in force. An app text given as a value
 * is translated by the caller (`tr`). The kit shows the result with its
 * `typed` flag (`<Body typed>`, `<Btn typed>`, `<Squish typedLabel>`), so
 * that it is not looked up a second time. Has `t`'s shape, so it serves the
 * helpers that take a `say` function.
 */
export function fill(text: string, values: Values = {}): string {
  return put(String(tr(text)), values);
}

type Values = Readonly<Record<string, unknown>>;

function put(template: string, values: Values): string {
  return template.replace(/\{([^{}]+)\}/g, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const v = values[name];
    // A name put in a sentence keeps its own direction (isolate).
    return typeof v === 'number' ? formatNumber(v) : isolate(String(v));
  });
}

/** Whether a count takes the singular in the language in force: 1 in English, 0 and 1 in French. */
export function singular(n: number): boolean {
  return getLang() === 'fr' ? Math.abs(n) < 2 : n === 1;
}

/**
 * A text that counts something, "{n}" being the count. English keeps its one
 * text; French takes its singular form for 0 and 1 when it has one, since
 * "1 jours" reads as a mistake. Other values fill in as `fill` does.
 */
export function counted(text: string, n: number, values: Values = {}): string {
  const all = { ...values, n };
  if (getLang() === 'fr' && Math.abs(n) < 2 && Object.prototype.hasOwnProperty.call(FR_ONE, text)) {
    return put(FR_ONE[text], all);
  }
  return fill(text, all);
}

/**
 * A text written with the default name "Zuz", in the language in force, with
 * the user's own name for the creature in its place. The name is put in as
 * typed; a blank name keeps the default.
 */
export function petText(text: string, name: string | null | undefined, values: Values = {}): string {
  return put(withPetName(String(tr(text)), name), values);
}

/** A translated text with the creature's default name replaced by the shown name (French elides "de"/"que" before a vowel). */
export function withPetName(translated: string, name: string | null | undefined): string {
  const typed = typeof name === 'string' && name.trim() ? name.trim() : DEFAULT_PET_NAME;
  if (typed === DEFAULT_PET_NAME) return translated;
  const shown = isolate(typed);
  const vowel = /^[aeiouyàâäéèêëîïôöùûüœæ]/i.test(typed);
  return translated
    .replace(/(\b(?:de|que|De|Que) )?\bZuz\b/g, (_m, before?: string) => {
      if (before && vowel && getLang() === 'fr') return `${before.trim().slice(0, -1)}’${shown}`;
      return `${before ?? ''}${shown}`;
    })
    .replace(/\bZUZ\b/g, () => shown.toLocaleUpperCase(localeTag()));
}
