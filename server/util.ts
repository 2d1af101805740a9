// Small helpers of the stand-in server: failures with the API's codes, input
// checks, a seeded random source and day keys.
import { randomBytes } from 'node:crypto';

/** A failed request: the HTTP status and the API's error code (plus extra fields). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(code);
  }
}

export function fail(status: number, code: string, extra?: Record<string, unknown>): never {
  throw new HttpError(status, code, extra);
}

export function bad(code = 'bad_request', extra?: Record<string, unknown>): never {
  throw new HttpError(400, code, extra);
}

export type Body = Record<string, unknown>;

/** A uniform random source in [0, 1), repeatable for a seed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0 || 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An unguessable bearer token. */
export const newToken = () => randomBytes(24).toString('hex');

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** An invite code of upper-case letters and digits. */
export function newCode(): string {
  const bytes = randomBytes(8);
  return [...bytes].map((b) => CODE_CHARS[b % CODE_CHARS.length]).join('');
}

/** Calendar date (UTC) as YYYY-MM-DD. */
export const dayKeyUtc = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export const DAY = 86_400_000;
export const HOUR = 3_600_000;
export const MINUTE = 60_000;

/** A relation kind from a request body. */
export function oneOfKind(v: unknown): 'friend' | 'partner' {
  return v === 'friend' || v === 'partner' ? v : bad();
}

/** An integer from a request body, within bounds. */
export function int(v: unknown, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) bad();
  return v as number;
}

/** One of a list of words, from a request body. */
export function oneOf<T extends string>(v: unknown, values: readonly T[], code: string): T {
  if (typeof v !== 'string' || !(values as readonly string[]).includes(v)) bad(code);
  return v as T;
}
