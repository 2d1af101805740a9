// The operations of the app's API: one request each, built with `call`.
import type { CharacterId } from '@/core/types';

import type {
  AcceptReply,
  BlockedEntry,
  Circle,
  Friend,
  FriendRequest,
  GameAction,
  GameKind,
  InboxEvent,
  Invite,
  InviteKind,
  InvitePreview,
  LookupResult,
  MePatch,
  OnlineGame,
  PlayBody,
  Profile,
  ReportPayload,
  RequestKind,
  RequestReply,
  ScoreRow,
  SendExtra,
  SendKind,
  StatusPayload,
  UsernameCheckReply,
} from './types';
import type { Body, Once } from './transport';
import { normUsername, type FlairKind } from './username';

// Server ids, codes and usernames go into paths as one percent-encoded segment,
// so "/", "?" or "#" inside them cannot reach another endpoint.
const seg = (v: string | number) => encodeURIComponent(String(v));

/**
 * For replies whose fields have no stated shape here. Like the other type arguments of `call`, it
 * is gone at run time and checks nothing.
 */
type Ok = Record<string, unknown>;

/** Builds the operation table over a transport's `call` and the UI language in force. */
export function makeApi(call: Once, getLang: () => string) {
  // Asks for the language at each request, so a switch in the app applies to the next call without
  // building the table again.
  const lang = () => seg(getLang());
  return {
    // `key`: the same for every try of one join or one send, so a retry after
    // a lost answer gets the first answer instead of doing it twice.
    register: (name: string, mascot: CharacterId, username?: string, key?: string) =>
      call<{ id: string; token: string; me: Profile }>(
        'POST',
        '/v1/register',
        null,
        { name, mascot, ...(username ? { username } : {}) },
        key,
      ),
    // requests is optional in the reply, so callers must cope with its absence.
    social: (token: string) =>
      call<{ me: Profile; friends: Friend[]; circles: Circle[]; requests?: { incoming: FriendRequest[]; outgoing: FriendRequest[] } }>(
        'GET',
        '/v1/social',
        token,
      ),
    // The name is sent as typed, only encoded, so "a b" becomes u=a%20b; lookup, in contrast,
    // normalises first. An empty or undefined token is turned into null, which means no
    // authorization header.
    checkUsername: (username: string, token?: string | null, mascot?: CharacterId | null) =>
      call<UsernameCheckReply>('GET', `/v1/username/check?u=${seg(username)}${mascot ? `&mascot=${mascot}` : ''}`, token || null),
    setUsername: (token: string, username: string) => call<{ me: Profile }>('PUT', '/v1/me/username', token, { username }),
    lookup: (token: string, username: string) => call<LookupResult>('GET', `/v1/users/${seg(normUsername(username))}`, token),
    request: (token: string, username: string, kind: RequestKind) =>
      call<RequestReply>('POST', '/v1/requests', token, { username: normUsername(username), kind }),
    requests: (token: string) => call<Ok>('GET', '/v1/requests', token),
    // The answer is the last path segment and goes in unencoded; its type allows just these two
    // words.
    answerRequest: (token: string, id: string, answer: 'accept' | 'decline') =>
      call<{ partner?: boolean }>('POST', `/v1/requests/${seg(id)}/${answer}`, token),
    cancelRequest: (token: string, id: string) => call<Ok>('DELETE', `/v1/requests/${seg(id)}`, token),
    games: (token: string) => call<{ games: OnlineGame[]; scores?: ScoreRow[] }>('GET', `/v1/games?c4=1&more=1&lang=${lang()}`, token),
    newGame: (token: string, opponent: string, kind: GameKind = 'ttt') =>
      call<{ game: OnlineGame }>('POST', `/v1/games?lang=${lang()}`, token, { opponent, kind }),
    game: (token: string, id: string) => call<{ game: OnlineGame }>('GET', `/v1/games/${seg(id)}?lang=${lang()}`, token),
    gameAct: (token: string, id: string, action: GameAction) =>
      call<{ game: OnlineGame }>('POST', `/v1/games/${seg(id)}/${action}?lang=${lang()}`, token),
    // Sends either the square or the column, not both. The loose comparison catches null and
    // undefined but keeps column 0, which a truthiness test would lose. moves is the count the
    // player saw; an old one is refused with stale_move.
    move: (token: string, id: string, cell: number, moves: number, col?: number | null) =>
      call<{ game: OnlineGame }>('POST', `/v1/games/${seg(id)}/move`, token, col == null ? { cell, moves } : { col, moves }),
    // Shares its path with move; the body tells them apart, and this one also asks for a language.
    play: (token: string, id: string, body: PlayBody) =>
      call<{ game: OnlineGame }>('POST', `/v1/games/${seg(id)}/move?lang=${lang()}`, token, body as Body),
    // An undefined field vanishes when the patch becomes JSON and so changes nothing, while a null
    // is sent: pausedUntil null resumes sharing.
    updateMe: (token: string, patch: MePatch) => call<{ me: Profile }>('PATCH', '/v1/me', token, patch as Body),
    flair: (token: string, kind: FlairKind) => call<{ me: Profile; until: number }>('PUT', '/v1/me/flair', token, { kind }),
    deleteMe: (token: string) => call<Ok>('DELETE', '/v1/me', token),
    status: (token: string, payload: StatusPayload) => call<Ok>('PUT', '/v1/status', token, payload as unknown as Body),
    // Circle invites are excluded because they need a circle's id and come from circleInvite.
    invite: (token: string, kind: Exclude<InviteKind, 'circle'>) => call<Invite>('POST', '/v1/invites', token, { kind }),
    // The code is encoded but not trimmed or re-cased, so "AB 12" travels as AB%2012.
    peek: (token: string, code: string) => call<InvitePreview>('GET', `/v1/invites/${seg(code)}`, token),
    accept: (token: string, code: string) => call<AcceptReply>('POST', `/v1/invites/${seg(code)}/accept`, token),
    removeFriend: (token: string, id: string) => call<Ok>('DELETE', `/v1/friends/${seg(id)}`, token),
    // The final segment matters: the same path without /partner removes the friend altogether.
    endPartner: (token: string, id: string) => call<Ok>('DELETE', `/v1/friends/${seg(id)}/partner`, token),
    // extra is spread last, so a to or kind inside it would replace the arguments. Pass the same
    // key when repeating a send whose answer was lost.
    send: (token: string, to: string, kind: SendKind, extra: SendExtra = {}, key?: string) =>
      call<Ok>('POST', '/v1/send', token, { to, kind, ...extra }, key),
    // Makes the cursor a whole number of at least 0: 41.9 becomes 41, while -5 and NaN become 0
    // and read the inbox from its start.
    inbox: (token: string, since: number) =>
      call<{ events: InboxEvent[] }>('GET', `/v1/inbox?since=${Math.max(0, Math.floor(Number(since) || 0))}&v=3`, token),
    createCircle: (token: string, name: string) => call<{ invite: Invite }>('POST', '/v1/circles', token, { name }),
    circleInvite: (token: string, id: string) => call<Invite>('POST', `/v1/circles/${seg(id)}/invite`, token),
    leaveCircle: (token: string, id: string) => call<Ok>('POST', `/v1/circles/${seg(id)}/leave`, token),
    blocks: (token: string) => call<{ blocked: BlockedEntry[] }>('GET', '/v1/blocks', token),
    block: (token: string, user: string) => call<Ok>('POST', '/v1/blocks', token, { user }),
    unblock: (token: string, id: string) => call<Ok>('DELETE', `/v1/blocks/${seg(id)}`, token),
    // The payload can ask for a block as well, and blocked in the reply tells whether that was
    // done.
    report: (token: string, payload: ReportPayload) =>
      call<{ blocked?: boolean }>('POST', '/v1/reports', token, payload as unknown as Body),
  };
}

/**
 * Derived from the table, so a new or changed operation shows up here without a second
 * declaration.
 */
export type Api = ReturnType<typeof makeApi>;
