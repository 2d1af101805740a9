// The field-by-field check of the records the social layer holds (friends,
// circle members, the user's profile, circles, request and event senders),
// used alike where the stored document is read and where server answers are.
// A record needs its id and name; every other field it carries is checked on
// its own, and a bad one is left out (the screens then show its default), so
// a bad field costs that field only. Fields the app does not know are kept
// as they came.
import { finiteIn, flag, moment, oneOf, someText, text, whole, type Check } from '@/core/persist/checks';
import { isRecord } from '@/core/persist/document';
import { CHARACTERS, MAX_STAGE } from '@/core/rules';

import type { Circle, CircleMember, Friend, Profile, UserCard } from '../api';

const nullOr =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const mascot = oneOf(Object.keys(CHARACTERS));
const mood = nullOr(oneOf(['glowing', 'full', 'okay', 'low', 'drained']));
const stage = whole(0, MAX_STAGE);
const level = nullOr(finiteIn(0, 100));
/** Up to seven days of battery levels, oldest first, null for a day without one. */
const trend: Check = (v) => v === null || (Array.isArray(v) && v.length <= 7 && v.every((x) => level(x)));
const flair: Check = (v) => isRecord(v) && ['glow', 'frame'].every((k) => v[k] === undefined || moment(v[k]));
const count = whole(0, 100_000);

type Fields = Readonly<Record<string, Check>>;

const CARD: Fields = { username: text, mascot };
const FRIEND: Fields = {
  ...CARD,
  sharing: flag,
  pausedUntil: nullOr(moment),
  mood,
  stage,
  partner: flag,
  trend,
  sharedStreak: count,
  flair,
};
const MEMBER: Fields = { mascot, sharing: flag, mood, stage, flair, me: flag };
const PROFILE: Fields = {
  ...CARD,
  sharing: flag,
  pausedUntil: nullOr(moment),
  push: flag,
  usernameChangeAt: moment,
  nameHidden: flag,
  flair,
};
const CIRCLE: Fields = { combined: nullOr(finiteIn(0, 100)), counted: count };

/**
 * The record with its id and name, without the named fields that fail their
 * check; null without a usable id and name. `path` and `repairs` note what
 * was left out, for the stored document's report.
 */
function keepGood<T>(v: unknown, fields: Fields, path: string, repairs?: string[]): T | null {
  if (!isRecord(v) || !someText(v.id) || !text(v.name)) return null;
  let out: Record<string, unknown> | null = null;
  for (const k in fields) {
    if (!Object.hasOwn(v, k) || v[k] === undefined || fields[k](v[k])) continue;
    out ??= { ...v };
    delete out[k];
    repairs?.push(`${path}.${k}`);
  }
  return (out ?? v) as T;
}

export const cleanCard = (v: unknown, path = 'user', repairs?: string[]) => keepGood<UserCard>(v, CARD, path, repairs);
export const cleanFriend = (v: unknown, path = 'friend', repairs?: string[]) => keepGood<Friend>(v, FRIEND, path, repairs);
export const cleanMember = (v: unknown, path = 'member', repairs?: string[]) => keepGood<CircleMember>(v, MEMBER, path, repairs);
export const cleanProfile = (v: unknown, path = 'me', repairs?: string[]) => keepGood<Profile>(v, PROFILE, path, repairs);

/** A circle with its good fields and its usable members (a bad members list leaves none). */
export function cleanCircle(v: unknown, path = 'circle', repairs?: string[]): Circle | null {
  const c = keepGood<Circle>(v, CIRCLE, path, repairs);
  if (!c) return null;
  const raw: unknown[] = Array.isArray(c.members) ? c.members : [];
  const members = raw.map((m) => cleanMember(m, `${path}.members`, repairs)).filter((m): m is CircleMember => m !== null);
  if (members.length !== raw.length || !Array.isArray(c.members)) repairs?.push(`${path}.members`);
  const changed = members.length !== raw.length || members.some((m, i) => m !== raw[i]);
  return changed || !Array.isArray(c.members) ? { ...c, members } : c;
}

/**
 * The usable records of a list, each with its good fields (`clean`), the
 * first of each id; undefined for a value that is no list. With `repairs`,
 * notes what was left out, for the stored document's report.
 */
export function cleanRecords<T extends { id: string }>(
  value: unknown,
  clean: (v: unknown, path: string, repairs?: string[]) => T | null,
  path = 'list',
  repairs?: string[],
): T[] | undefined {
  if (!Array.isArray(value)) {
    repairs?.push(path);
    return undefined;
  }
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const v of value) {
    const item = clean(v, path, repairs);
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    kept.push(item);
  }
  if (kept.length !== value.length) repairs?.push(`${path}[${value.length - kept.length} dropped]`);
  return kept;
}
