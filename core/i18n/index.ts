// Translation: English texts are their own dictionary keys and French is the
// one target. Importing this module installs the process-wide hooks __hmT and
// __hmTT (the app entry imports it before anything else) and takes the
// language from the device.
import { locale } from '@/platform/locale';

import { isolate } from '../rules/typed';

import { createLookup, type Dictionary, type Lookup } from './engine';
import { loadFrench } from './french';

export type Lang = 'en' | 'fr';

type Pieces = readonly (string | undefined)[];

let current: Lang = 'en';

// The dictionary and its compiled lookup, there once French was first asked
// for. Until then a French text stays English.
let dict: Dictionary | null = null;
let lookup: Lookup | null = null;
let loading: Promise<void> | null = null;
let failed = false;
const readyListeners = new Set<() => void>();

function install(table: Dictionary): void {
  dict = table;
  lookup = createLookup(table);
}

/** Starts loading the French dictionary (once); resolves when it is in place. */
export function loadFrenchDictionary(): Promise<void> {
  if (dict) return Promise.resolve();
  if (loading) return loading;
  const got = loadFrench();
  if (!(got instanceof Promise)) {
    // There at once (the phone's bundle): nobody can be waiting yet, and this
    // may run while a component draws, so no one is told.
    install(got);
    return Promise.resolve();
  }
  loading = got.then(
    (table) => {
      install(table);
      failed = false;
      readyListeners.forEach((l) => l());
    },
    (error: unknown) => {
      // A failed fetch (an offline web start): the app goes on in English;
      // an explicit call tries again.
      loading = null;
      failed = true;
      readyListeners.forEach((l) => l());
      throw error;
    },
  );
  return loading;
}

/**
 * Where the French dictionary stands: "ready", "loading", "failed" (texts
 * then stay English) or "none" (not asked for yet).
 */
export function frenchStatus(): 'none' | 'loading' | 'ready' | 'failed' {
  if (dict) return 'ready';
  if (loading) return 'loading';
  return failed ? 'failed' : 'none';
}

/** Calls back when the French dictionary arrives or fails to; gives the unsubscribe. */
export function onFrenchSettled(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

/** "fr" when the device's first preferred language is French, else "en" (also on any failure). */
export function deviceLang(): Lang {
  try {
    const tag = locale.preferredLanguages()[0];
    if (typeof tag !== 'string') return 'en';
    const code = tag.split(/[-_]/)[0].toLowerCase();
    return code.startsWith('fr') ? 'fr' : 'en';
  } catch {
    return 'en';
  }
}

/**
 * Applies the language setting ("auto", "en" or "fr"; absent or empty means
 * "auto") and gives the language in force. A changed language empties the
 * lookup cache. A stored setting of a language we do not ship shows English.
 */
export function setLang(setting?: string | null): Lang {
  const chosen: Lang =
    typeof setting === 'string' && setting !== '' && setting !== 'auto' ? (setting === 'fr' ? 'fr' : 'en') : deviceLang();
  if (chosen !== current) {
    current = chosen;
    lookup?.clear();
  }
  if (current === 'fr' && !dict && !failed) loadFrenchDictionary().catch(() => undefined);
  return current;
}

/** The language in force. */
export function getLang(): Lang {
  return current;
}

/** In French, the translation of a text; any other value, and everything in English, unchanged. */
export function tr<T>(value: T): T | string {
  if (current !== 'fr' || !lookup || typeof value !== 'string') return value;
  return lookup(value);
}

/**
 * Translates a text with named placeholders ("{n} days in a row!") and fills
 * them in. Text values are translated too, numbers show as plain digits;
 * placeholders without a value (or with null/undefined) stay as they are.
 */
export function t(text: string, values: Readonly<Record<string, unknown>> = {}): string {
  const base = String(tr(text));
  return base.replace(/\{([^{}]+)\}/g, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const v = values[name];
    if (v === undefined || v === null) return whole;
    return typeof v === 'string' ? String(tr(v)) : textOf(v);
  });
}

/** A value's plain text form; never throws (an object without toString gives ""). */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function plainJoin(pieces: Pieces, values: readonly unknown[]): string {
  let out = '';
  for (let i = 0; i < pieces.length; i++) {
    out += pieces[i] ?? '';
    if (i < pieces.length - 1 && i < values.length) out += typeof values[i] === 'string' ? isolate(values[i] as string) : textOf(values[i]);
  }
  return out;
}

// Template keys by pieces array: a tagged template hands the same frozen
// array on every call from one place, so its key is built once.
const keys = new WeakMap<object, string>();

function templateKey(pieces: Pieces, values: readonly unknown[]): string {
  const frozen = Object.isFrozen(pieces);
  const known = frozen ? keys.get(pieces) : undefined;
  if (known !== undefined) return known;
  let key = '';
  for (let i = 0; i < pieces.length; i++) {
    key += pieces[i] ?? '';
    if (i < pieces.length - 1 && i < values.length) key += `{${i}}`;
  }
  key = key.replace(/\s+/g, ' ').trim();
  if (frozen && values.length >= pieces.length - 1) keys.set(pieces, key);
  return key;
}

/**
 * Translates a text built from fixed pieces and values. A template tag
 * (tt`Lv ${n}`), installed as `__hmTT`; values are one fewer than the pieces.
 */
export function tt(pieces: Pieces, ...values: unknown[]): string {
  if (current !== 'fr' || !dict || !lookup) return plainJoin(pieces, values);
  const key = templateKey(pieces, values);
  if (!Object.prototype.hasOwnProperty.call(dict, key)) return lookup(plainJoin(pieces, values));
  const found = lookup;
  return dict[key].replace(/\{(\d)\}/g, (_m, d: string) => {
    const i = Number(d);
    if (i >= values.length) return '';
    const v = values[i];
    return typeof v === 'string' ? isolate(found(v)) : textOf(v);
  });
}

declare global {
  var __hmT: <T>(value: T) => T | string;
  var __hmTT: (pieces: readonly (string | undefined)[], ...values: unknown[]) => string;
}

globalThis.__hmT = tr;
globalThis.__hmTT = tt;

setLang('auto');
