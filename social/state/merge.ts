// The inbox merge, and the check of what the server sends before it is merged.
import { isRecord } from '@/core/persist/document';

import type { Circle, Friend, FriendRequest, InboxEvent, Profile, UserCard } from '../api';
import { cleanCard, cleanCircle, cleanFriend, cleanProfile, cleanRecords } from './records';
import { INBOX_LIMIT, type SocialState } from './schema';

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 1;

/**
 * The state with new inbox events merged in: one event per id (also within
 * one page), ascending by id, the newest 60 kept. The cursor rises to the
 * highest id received, also for events already held or cut off.
 */
export function mergeInbox(state: SocialState, events: readonly InboxEvent[]): SocialState {
  if (!events.length) return state;
  const have = new Set<number>();
  for (const e of state.inbox) have.add(e.id);
  const inbox = state.inbox.slice();
  let cursor = state.cursor;
  let sorted = true;
  for (const e of events) {
    if (!isId(e?.id)) continue;
    if (e.id > cursor) cursor = e.id;
    if (have.has(e.id)) continue;
    have.add(e.id);
    if (inbox.length && inbox[inbox.length - 1].id > e.id) sorted = false;
    inbox.push(e);
  }
  if (!sorted) inbox.sort((a, b) => a.id - b.id);
  return { ...state, inbox: inbox.length > INBOX_LIMIT ? inbox.slice(inbox.length - INBOX_LIMIT) : inbox, cursor };
}

function userCard(v: unknown): UserCard | null {
  if (!isRecord(v) || typeof v.id !== 'string') return null;
  const card = { ...v, id: v.id, name: typeof v.name === 'string' ? v.name : '' };
  return card.id ? (cleanCard(card) ?? card) : card;
}

const UNKNOWN_SENDER: UserCard = { id: '', name: '' };

/**
 * The inbox events of a server answer that can be held: an integer id and a
 * kind. A missing sender becomes an unnamed one and a missing time 0, so the
 * event still counts for the cursor and shows with the generic texts.
 */
export function cleanEvents(raw: unknown): InboxEvent[] {
  if (!Array.isArray(raw)) return [];
  const out: InboxEvent[] = [];
  for (const v of raw) {
    if (!isRecord(v) || !isId(v.id) || typeof v.kind !== 'string' || !v.kind) continue;
    const from = userCard(v.from) ?? UNKNOWN_SENDER;
    const at = typeof v.at === 'number' && Number.isFinite(v.at) ? v.at : 0;
    const game = typeof v.game === 'string' ? v.game : undefined;
    out.push({ ...v, id: v.id, kind: v.kind, from, at, game } as InboxEvent);
  }
  return out;
}

export interface SocialAnswer {
  me: Profile | null;
  friends: Friend[] | null;
  circles: Circle[] | null;
  requests: { incoming: FriendRequest[]; outgoing: FriendRequest[] } | null;
}

/** The parts of a `GET /v1/social` answer that have the right shape; null for the others. */
export function cleanSocialAnswer(raw: unknown): SocialAnswer {
  const r = isRecord(raw) ? raw : {};
  const req = isRecord(r.requests) ? r.requests : null;
  const request = (v: unknown): FriendRequest | null => {
    if (!isRecord(v) || typeof v.id !== 'string' || !v.id) return null;
    const user = cleanCard(v.user);
    return user ? ({ ...v, user } as unknown as FriendRequest) : null;
  };
  const requests = req
    ? { incoming: cleanRecords(req.incoming, request) ?? [], outgoing: cleanRecords(req.outgoing, request) ?? [] }
    : null;
  return {
    me: cleanProfile(r.me),
    friends: cleanRecords<Friend>(r.friends, cleanFriend) ?? null,
    circles: cleanRecords<Circle>(r.circles, cleanCircle) ?? null,
    requests,
  };
}
