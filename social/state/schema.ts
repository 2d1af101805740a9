// The social state record, its empty value, and the one place where a stored
// document is read back and checked. Each field is checked on its own, so a
// bad field costs that field (its empty value applies), never the document.
import { finite, moment, shape, someText, text, whole, type Check } from '@/core/persist/checks';
import { isRecord, ownEntries, readDocumentText, ruleFor, type DocumentKind, type ParsedDocument } from '@/core/persist/document';

import type { Circle, Friend, FriendRequest, InboxEvent, Invite, Profile } from '../api';
import { cleanCard, cleanCircle, cleanFriend, cleanProfile, cleanRecords } from './records';

export const SOCIAL_KEY = 'hummora.social.v1';
/** Where text that could not be used is kept before the document is replaced. */
export const SOCIAL_UNREADABLE_KEY = `${SOCIAL_KEY}.unreadable`;
/** The secure credential store entry of the registration token. */
export const SOCIAL_TOKEN_ENTRY = 'hummora.social.token';
/** The inbox keeps the newest events only. */
export const INBOX_LIMIT = 60;

export interface SocialAuth {
  id: string;
  /** In memory only; stored in the secure credential store, never in the document. */
  token?: string;
}

export type PlanAnswer = 'yes' | 'later' | 'no';

export interface SocialState {
  auth: SocialAuth | null;
  me: Profile | null;
  friends: Friend[];
  circles: Circle[];
  inbox: InboxEvent[];
  cursor: number;
  seen: number;
  lastSync: number;
  headsUp: Record<string, string>;
  answered: Record<string, PlanAnswer | string>;
  pendingInvite: string | null;
  lastInvite: Invite | null;
  statusSig: string;
  statusAt: number;
  requests: { incoming: FriendRequest[]; outgoing: FriendRequest[] };
}

export const EMPTY_SOCIAL: SocialState = Object.freeze({
  auth: null,
  me: null,
  friends: [],
  circles: [],
  inbox: [],
  cursor: 0,
  seen: 0,
  lastSync: 0,
  headsUp: {},
  answered: {},
  pendingInvite: null,
  lastInvite: null,
  statusSig: '',
  statusAt: 0,
  requests: { incoming: [], outgoing: [] },
}) as SocialState;

/** A fresh copy of the empty state (its lists are never shared). */
export function emptySocial(): SocialState {
  return { ...EMPTY_SOCIAL, friends: [], circles: [], inbox: [], headsUp: {}, answered: {}, requests: { incoming: [], outgoing: [] } };
}

const id = someText;
const count = whole(0);
const card = shape({ id: text, name: text });
const request = shape({ id, kind: text, user: card });
const invite = shape({ code: text, url: text, kind: text, expires: moment });
const AUTH = shape({ id });
const event = shape({ id: whole(1), kind: someText, from: card, at: finite });

type Repairs = string[];

/** The valid items of a list, the first of each id; a non-list is dropped whole. */
function listOf<T>(rule: Check, value: unknown, path: string, repairs: Repairs, key?: (v: T) => unknown): T[] | undefined {
  if (!Array.isArray(value)) {
    repairs.push(path);
    return undefined;
  }
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const v of value) {
    if (!rule(v)) continue;
    if (key) {
      const k = key(v as T);
      if (seen.has(k)) continue;
      seen.add(k);
    }
    kept.push(v as T);
  }
  if (kept.length !== value.length) repairs.push(`${path}[${value.length - kept.length} dropped]`);
  return kept;
}

function check<T>(rule: Check, value: unknown, path: string, repairs: Repairs): T | undefined {
  if (rule(value)) return value as T;
  repairs.push(path);
  return undefined;
}

function mapOfText(value: unknown, path: string, repairs: Repairs): Record<string, string> | undefined {
  if (!isRecord(value)) {
    repairs.push(path);
    return undefined;
  }
  const out: Record<string, string> = {};
  if (ownEntries(value).length !== Object.keys(value).length) repairs.push(`${path}[built-in key]`);
  for (const [k, v] of ownEntries(value)) {
    if (typeof v === 'string') out[k] = v;
    else repairs.push(`${path}.${k}`);
  }
  return out;
}

/** A request or an event with its sender's card checked field by field. */
function withCard<T extends object>(item: T, key: 'user' | 'from', path: string, repairs: Repairs): T {
  const had = (item as Record<string, unknown>)[key];
  const card = cleanCard(had, `${path}.${key}`, repairs);
  return card === null || card === had ? item : { ...item, [key]: card };
}

/** The inbox as stored: valid events, one per id, ascending, the newest 60. */
export function tidyInbox(events: InboxEvent[]): InboxEvent[] {
  const seen = new Set<number>();
  const kept = events.filter((e) => (seen.has(e.id) ? false : (seen.add(e.id), true)));
  kept.sort((a, b) => a.id - b.id);
  return kept.length > INBOX_LIMIT ? kept.slice(-INBOX_LIMIT) : kept;
}

const FIELDS: { [K in keyof SocialState]: (v: unknown, r: Repairs) => SocialState[K] | undefined } = {
  auth: (v, r) => {
    if (v === null) return null;
    const a = check<{ id: string }>(AUTH, v, 'auth', r);
    // Only the id belongs in the document; a token found there is never used.
    return a ? { id: a.id } : undefined;
  },
  me: (v, r) => {
    if (v === null) return null;
    const me = cleanProfile(v, 'me', r);
    if (!me) r.push('me');
    return me ?? undefined;
  },
  friends: (v, r) => cleanRecords<Friend>(v, cleanFriend, 'friends', r),
  circles: (v, r) => cleanRecords<Circle>(v, cleanCircle, 'circles', r),
  inbox: (v, r) => {
    const list = listOf<InboxEvent>(event, v, 'inbox', r);
    return list && tidyInbox(list.map((e) => withCard(e, 'from', 'inbox', r)));
  },
  cursor: (v, r) => check<number>(count, v, 'cursor', r),
  seen: (v, r) => check<number>(count, v, 'seen', r),
  lastSync: (v, r) => check<number>(count, v, 'lastSync', r),
  headsUp: (v, r) => mapOfText(v, 'headsUp', r),
  answered: (v, r) => mapOfText(v, 'answered', r),
  pendingInvite: (v, r) => (v === null ? null : check<string>(text, v, 'pendingInvite', r)),
  lastInvite: (v, r) => (v === null ? null : check<Invite>(invite, v, 'lastInvite', r)),
  statusSig: (v, r) => check<string>(text, v, 'statusSig', r),
  statusAt: (v, r) => check<number>(count, v, 'statusAt', r),
  requests: (v, r) => {
    if (!isRecord(v)) {
      r.push('requests');
      return undefined;
    }
    return {
      incoming:
        listOf<FriendRequest>(request, v.incoming, 'requests.incoming', r, (q) => q.id)?.map((q) => withCard(q, 'user', 'requests', r)) ??
        [],
      outgoing:
        listOf<FriendRequest>(request, v.outgoing, 'requests.outgoing', r, (q) => q.id)?.map((q) => withCard(q, 'user', 'requests', r)) ??
        [],
    };
  },
};

/** What the checker makes of stored text; `repairs` names the fields that were dropped, if any. */
export type ParsedSocial = ParsedDocument<SocialState>;

/** Reads the stored text of the social state. Never throws. */
export function parseSocial(text: string | null | undefined): ParsedSocial {
  const read = readDocumentText(text);
  if (read.kind !== 'record') return read;
  const doc = read.doc;
  const repairs: Repairs = [];
  const state: Record<string, unknown> = { ...emptySocial() };
  const fields = ownEntries(doc);
  if (fields.length !== Object.keys(doc).length) repairs.push('[built-in key]');
  for (const [k, v] of fields) {
    const rule = ruleFor(FIELDS as Record<string, (v: unknown, r: Repairs) => unknown>, k);
    if (!rule) {
      state[k] = v;
      continue;
    }
    const checked = rule(v, repairs);
    if (checked !== undefined) state[k] = checked;
  }
  const s = state as unknown as SocialState;
  // The cursor covers every event held.
  const top = s.inbox.length ? s.inbox[s.inbox.length - 1].id : 0;
  if (top > s.cursor) s.cursor = top;
  return { kind: 'ok', state: s, repairs };
}

/** The document text of a state: `auth` reduced to its id, so the token never goes in. */
export function socialDocument(state: SocialState): string {
  return JSON.stringify({ ...state, auth: state.auth ? { id: state.auth.id } : null });
}

/** The social state as a stored document. */
export const SOCIAL_DOCUMENT: DocumentKind<SocialState> = {
  key: SOCIAL_KEY,
  parse: parseSocial,
  serialize: socialDocument,
};
