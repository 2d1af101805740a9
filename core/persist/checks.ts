// Shape checks for what is read back from storage. A check only says whether
// a value has the shape the app writes; the document readers decide what a
// failed check costs (one field, one item of a list). They are plain
// predicates: the stored documents need no more, and a schema library would
// cost the first screen its construction and the script it brings.
import { TIME_MAX, TIME_MIN } from '../rules/time';

import { isRecord } from './document';

export { TIME_MAX, TIME_MIN };

export type Check = (value: unknown) => boolean;

export const anything: Check = () => true;
export const text: Check = (v) => typeof v === 'string';
export const someText: Check = (v) => typeof v === 'string' && v.length > 0;
export const flag: Check = (v) => typeof v === 'boolean';
/** A number that is neither NaN nor infinite. */
export const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v);

/** A finite number within [min, max]. */
export function finiteIn(min: number, max = Infinity): Check {
  return (v) => finite(v) && (v as number) >= min && (v as number) <= max;
}

/** A whole number that counts exactly (a safe integer), within [min, max]. */
export function whole(min = -Infinity, max = Infinity): Check {
  return (v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;
}

/** One of the given values, compared as they are. */
export function oneOf(values: readonly (string | number)[]): Check {
  const set = new Set<unknown>(values);
  return (v) => set.has(v);
}

/** A list whose every item passes `item`. */
export function listOf(item: Check): Check {
  return (v) => Array.isArray(v) && v.every((x) => item(x));
}

/** Passes when absent, or when `check` passes. */
export function optional(check: Check): Check {
  return (v) => v === undefined || check(v);
}

/** A record whose named fields pass their checks; fields not named are kept as they are. */
export function shape(fields: Readonly<Record<string, Check>>): Check {
  const entries = Object.entries(fields);
  return (v) => isRecord(v) && entries.every(([k, check]) => check(Object.hasOwn(v, k) ? v[k] : undefined));
}

/** A moment in epoch ms within the sane window: far-off values would show as exponents or NaN. */
export const moment: Check = finiteIn(TIME_MIN, TIME_MAX);
