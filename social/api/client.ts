// The one gateway to the app's HTTP JSON API: builds each request, bounds
// each attempt by a time-out, retries reads on transient failures and turns
// every failure into an ApiError.
import { getLang } from '@/core/i18n';
import type { CharacterId } from '@/core/types';
import { config } from '@/platform/config';
import { http } from '@/platform/http';

import { ApiError } from './errors';
import type {
  AcceptReply, BlockedEntry, Circle, Friend, FriendRequest, GameAction, GameKind, InboxEvent, Invite,
  InviteKind, InvitePreview, LookupResult, MePatch, OnlineGame, PlayBody, Profile, ReportPayload, RequestKind,
  RequestReply, ScoreRow, SendExtra, SendKind, StatusPayload, UserCard, UsernameCheckReply,
} from './types';
import { normUsername, type FlairKind } from './username';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type Body = Record<string, unknown>;

/** Time allowed for one attempt, in ms. */
export const ATTEMPT_TIMEOUT_MS = 12_000;
/** Waits before the first and the second retry, in ms. */
export const RETRY_WAITS_MS = [700, 2000] as const;
// A reply larger than this is treated as unreadable (an empty record).
const MAX_REPLY_CHARS = 4_000_000;

/** The API server's origin, a build setting (`API_BASE`), read at each call. */
export function apiBase(): string {
  return config.apiBase();
}

/** Completes after the given number of milliseconds. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function parse(text: string): Body {
  if (!text || text.length > MAX_REPLY_CHARS) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};
  } catch {
    return {};
  }
}

/** One HTTP attempt. Resolves with the parsed body of a 2xx answer; raises ApiError otherwise. */
export async function once<T = Body>(method: Method, path: string, token?: string | null, body?: Body | null): Promise<T> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, ATTEMPT_TIMEOUT_MS);
  try {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    let reply;
    try {
      reply = await http.fetch(apiBase() + path, {
        method,
        headers,
        body: body == null ? undefined : JSON.stringify(body),
        signal: ctl.signal,
      });
    } catch {
      throw new ApiError(timedOut ? 'timeout' : 'offline', 0, {});
    }
    let text = '';
    try {
      text = await reply.text();
    } catch {
      // An attempt that timed out while the body was coming is a time-out.
      if (timedOut) throw new ApiError('timeout', 0, {});
    }
    const data = parse(text);
    if (reply.status >= 200 && reply.status < 300) return data as T;
    const code =
      typeof data.error === 'string' && data.error ? data.error : reply.status >= 500 ? 'server_error' : 'bad_request';
    throw new ApiError(code, reply.status, data);
  } finally {
    clearTimeout(timer);
  }
}

const mayRetry = (method: Method, path: string) => method === 'GET' || path === '/v1/requests';

const isTransient = (e: unknown) =>
  e instanceof ApiError && (e.code === 'offline' || e.code === 'timeout' || (e.status >= 500 && e.status !== 501));

/** The request with the retry rule: reads (and the friend request) retry twice on transient failures. */
export async function call<T = Body>(method: Method, path: string, token?: string | null, body?: Body | null): Promise<T> {
  for (let retries = 0; ; retries++) {
    try {
      return await once<T>(method, path, token, body);
    } catch (e) {
      if (!(retries < RETRY_WAITS_MS.length && mayRetry(method, path) && isTransient(e))) throw e;
      await wait(RETRY_WAITS_MS[retries]);
    }
  }
}

// Server ids, codes and usernames go into paths as one percent-encoded segment,
// so "/", "?" or "#" inside them cannot reach another endpoint.
const seg = (v: string | number) => encodeURIComponent(String(v));
const lang = () => seg(getLang());

type Ok = Record<string, unknown>;

export const api = {
  register: (name: string, mascot: CharacterId, username?: string) =>
    call<{ id: string; token: string; me: Profile }>('POST', '/v1/register', null, {
      name,
      mascot,
      ...(username ? { username } : {}),
    }),
  social: (token: string) =>
    call<{ me: Profile; friends: Friend[]; circles: Circle[]; requests?: { incoming: FriendRequest[]; outgoing: FriendRequest[] } }>(
      'GET',
      '/v1/social',
      token,
    ),
  checkUsername: (username: string, token?: string | null, mascot?: CharacterId | null) =>
    call<UsernameCheckReply>('GET', `/v1/username/check?u=${seg(username)}${mascot ? `&mascot=${mascot}` : ''}`, token || null),
  setUsername: (token: string, username: string) => call<{ me: Profile }>('PUT', '/v1/me/username', token, { username }),
  lookup: (token: string, username: string) => call<LookupResult>('GET', `/v1/users/${seg(normUsername(username))}`, token),
  request: (token: string, username: string, kind: RequestKind) =>
    call<RequestReply>('POST', '/v1/requests', token, { username: normUsername(username), kind }),
  requests: (token: string) => call<Ok>('GET', '/v1/requests', token),
  answerRequest: (token: string, id: string, answer: 'accept' | 'decline') =>
    call<{ partner?: boolean }>('POST', `/v1/requests/${seg(id)}/${answer}`, token),
  cancelRequest: (token: string, id: string) => call<Ok>('DELETE', `/v1/requests/${seg(id)}`, token),
  games: (token: string) => call<{ games: OnlineGame[]; scores?: ScoreRow[] }>('GET', `/v1/games?c4=1&more=1&lang=${lang()}`, token),
  newGame: (token: string, opponent: string, kind: GameKind = 'ttt') =>
    call<{ game: OnlineGame }>('POST', `/v1/games?lang=${lang()}`, token, { opponent, kind }),
  game: (token: string, id: string) => call<{ game: OnlineGame }>('GET', `/v1/games/${seg(id)}?lang=${lang()}`, token),
  gameAct: (token: string, id: string, action: GameAction) =>
    call<{ game: OnlineGame }>('POST', `/v1/games/${seg(id)}/${action}?lang=${lang()}`, token),
  move: (token: string, id: string, cell: number, moves: number, col?: number | null) =>
    call<{ game: OnlineGame }>('POST', `/v1/games/${seg(id)}/move`, token, col == null ? { cell, moves } : { col, moves }),
  play: (token: string, id: string, body: PlayBody) =>
    call<{ game: OnlineGame }>('POST', `/v1/games/${seg(id)}/move?lang=${lang()}`, token, body as Body),
  updateMe: (token: string, patch: MePatch) => call<{ me: Profile }>('PATCH', '/v1/me', token, patch as Body),
  flair: (token: string, kind: FlairKind) => call<{ me: Profile; until: number }>('PUT', '/v1/me/flair', token, { kind }),
  deleteMe: (token: string) => call<Ok>('DELETE', '/v1/me', token),
  status: (token: string, payload: StatusPayload) => call<Ok>('PUT', '/v1/status', token, payload as unknown as Body),
  invite: (token: string, kind: Exclude<InviteKind, 'circle'>) => call<Invite>('POST', '/v1/invites', token, { kind }),
  peek: (token: string, code: string) => call<InvitePreview>('GET', `/v1/invites/${seg(code)}`, token),
  accept: (token: string, code: string) => call<AcceptReply>('POST', `/v1/invites/${seg(code)}/accept`, token),
  removeFriend: (token: string, id: string) => call<Ok>('DELETE', `/v1/friends/${seg(id)}`, token),
  endPartner: (token: string, id: string) => call<Ok>('DELETE', `/v1/friends/${seg(id)}/partner`, token),
  send: (token: string, to: string, kind: SendKind, extra: SendExtra = {}) =>
    call<Ok>('POST', '/v1/send', token, { to, kind, ...extra }),
  inbox: (token: string, since: number) =>
    call<{ events: InboxEvent[] }>('GET', `/v1/inbox?since=${Math.max(0, Math.floor(Number(since) || 0))}&v=3`, token),
  createCircle: (token: string, name: string) => call<{ invite: Invite }>('POST', '/v1/circles', token, { name }),
  circleInvite: (token: string, id: string) => call<Invite>('POST', `/v1/circles/${seg(id)}/invite`, token),
  leaveCircle: (token: string, id: string) => call<Ok>('POST', `/v1/circles/${seg(id)}/leave`, token),
  blocks: (token: string) => call<{ blocked: BlockedEntry[] }>('GET', '/v1/blocks', token),
  block: (token: string, user: string) => call<Ok>('POST', '/v1/blocks', token, { user }),
  unblock: (token: string, id: string) => call<Ok>('DELETE', `/v1/blocks/${seg(id)}`, token),
  report: (token: string, payload: ReportPayload) => call<{ blocked?: boolean }>('POST', '/v1/reports', token, payload as unknown as Body),
};

export type Api = typeof api;
export type { UserCard };
