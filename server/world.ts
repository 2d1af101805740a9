// The stand-in server's state and its social rules: users and tokens,
// usernames, friends and partners, requests, invites, circles, the inbox,
// status, blocks and reports. Games live in games.ts on the same state.
import { CHARACTER_IDS } from '@/core/rules/characters';
import { isBlankName } from '@/core/rules/typed';
import type { CharacterId } from '@/core/types';
import { DEMO_BOT_ID, normUsername, usernameProblem } from '@/social/api/username';
import type { InboxEvent, StatusPayload, UserCard } from '@/social/api/types';

import { bad, DAY, dayKeyUtc, fail, HOUR, HttpError, MINUTE, newCode, newToken } from './util';
import type { Game } from './game-types';

export const CHARACTERS: readonly CharacterId[] = CHARACTER_IDS;
export const SEND_KINDS = ['nudge', 'hug', 'buzz', 'visit', 'react', 'plan', 'plan_reply'] as const;
export const PLAN_IDS = ['big', 'dinner', 'walk', 'coffee', 'cosy'];
export const WHEN_IDS = ['now', 'tonight', 'tomorrow', 'weekend'];
export const REPORT_REASONS = ['drawing', 'name', 'harassment', 'spam', 'underage', 'other'];
const PACKS = ['party', 'cozy', 'garden', 'space', 'snacks'];
export const REACTION_KEYS = new Set(['zap', 'heart', 'hug', ...PACKS.flatMap((p) => [0, 1, 2, 3].map((i) => `${p}${i}`))]);

export const LIMITS = {
  friends: 150,
  circles: 10,
  circleMembers: 12,
  blocks: 500,
  inboxKept: 200,
  inboxPage: 100,
  noteChars: 300,
  inviteMs: 7 * DAY,
  usernameCooldownMs: 30 * DAY,
  flairMs: DAY,
  /** Reporters connected to the target whose reports hide the target's name. */
  reportsToHideName: 3,
  /** Reports one person may make in a day. */
  reportsPerDay: 5,
  /** Reports kept per reporter (the oldest go first). */
  reportsKept: 50,
  /** Live invite codes per user (making one more retires the oldest). */
  invitesKept: 20,
  /** Finished games kept per user (older ones stay only in the scores). */
  gamesKept: 60,
  /** Games a user may have started that are still open (pending or under way). */
  openGames: 50,
};

// Requests per window that one caller may make, by bucket.
const RATES: Record<string, { max: number; windowMs: number }> = {
  lookup: { max: 30, windowMs: MINUTE },
  check: { max: 60, windowMs: MINUTE },
  send: { max: 60, windowMs: MINUTE },
  visit: { max: 1, windowMs: 10 * MINUTE },
  request: { max: 30, windowMs: MINUTE },
  crash: { max: 20, windowMs: MINUTE },
  // Per address: new accounts and reports, whoever sends them.
  register: { max: 10, windowMs: HOUR },
  report: { max: 20, windowMs: HOUR },
  // New games: per user, and per pair of players (a friend's inbox is not a game feed).
  game: { max: 20, windowMs: 10 * MINUTE },
  gamePair: { max: 6, windowMs: 10 * MINUTE },
  // Invite codes that do not work, looked up or accepted: per user and per address.
  badCode: { max: 10, windowMs: 10 * MINUTE },
  badCodeAddr: { max: 30, windowMs: 10 * MINUTE },
};

const RESERVED = new Set(['zovir', 'hummora', 'admin', 'support', 'help', 'official', 'moderator', 'staff', 'team', 'root', 'system']);
const UNFRIENDLY = ['fuck', 'shit', 'bitch', 'cunt', 'nazi', 'porn', 'dick', 'pussy', 'whore'];

export interface User {
  id: string;
  token: string;
  name: string;
  username?: string;
  mascot: CharacterId;
  sharing: boolean;
  pausedUntil: number | null;
  pushToken?: string;
  pushKind?: 'fcm' | 'expo';
  usernameChangeAt?: number;
  nameHidden: boolean;
  flair: { glow?: number; frame?: number };
  status?: StatusPayload & { at: number };
  bot?: boolean;
  reportedBy: Set<string>;
  inbox: InboxEvent[];
}

export interface Req {
  id: string;
  from: string;
  to: string;
  kind: 'friend' | 'partner';
  at: number;
}

export interface Inv {
  code: string;
  kind: 'friend' | 'partner' | 'circle';
  from: string;
  circle?: string;
  expires: number;
}

export interface CircleRec {
  id: string;
  name: string;
  members: string[];
}

export interface Options {
  now: () => number;
  random: () => number;
  botDelayMs: number;
}

const moodOf = (level: number) => (level >= 90 ? 'glowing' : level >= 66 ? 'full' : level >= 40 ? 'okay' : level >= 20 ? 'low' : 'drained');

export class World {
  users = new Map<string, User>();
  byToken = new Map<string, User>();
  byUsername = new Map<string, User>();
  friends = new Map<string, Set<string>>();
  partner = new Map<string, string>();
  requests = new Map<string, Req>();
  invites = new Map<string, Inv>();
  circles = new Map<string, CircleRec>();
  blocks = new Map<string, Map<string, number>>();
  reports: { by: string; user: string; reason: string; note?: string; game?: string; round?: number; at: number }[] = [];
  games = new Map<string, Game>();
  crashes: Record<string, unknown>[] = [];
  private rates = new Map<string, number[]>();
  private jobs: { due: number; seq: number; run: () => void }[] = [];
  private seq = 0;
  private eventSeq = 0;

  constructor(readonly opts: Options) {
    this.addUser({ id: DEMO_BOT_ID, name: 'Zovir', username: 'zovir', mascot: 'pip', token: newToken(), bot: true });
  }

  now = () => this.opts.now();
  rand = () => this.opts.random();

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq.toString(36)}${Math.floor(this.rand() * 36 ** 4)
      .toString(36)
      .padStart(4, '0')}`;
  }

  // ---- deferred work (the demo bot) ------------------------------------

  later(ms: number, run: () => void) {
    this.jobs.push({ due: this.now() + ms, seq: ++this.seq, run });
  }

  /** Runs every deferred job that is due; called before each request. */
  pump() {
    for (let guard = 0; guard < 1000; guard++) {
      const now = this.now();
      let idx = -1;
      for (let i = 0; i < this.jobs.length; i++) if (this.jobs[i].due <= now && (idx < 0 || this.jobs[i].due < this.jobs[idx].due)) idx = i;
      if (idx < 0) return;
      const [job] = this.jobs.splice(idx, 1);
      job.run();
    }
  }

  /** Counts one request in the bucket; refuses it (429) when the caller's window is full. */
  limit(bucket: string, who: string) {
    const kept = this.refuseWhenFull(bucket, who);
    kept.push(this.now());
  }

  /** Refuses (429) when the caller's window in the bucket is full, counting nothing; gives the window's times. */
  refuseWhenFull(bucket: string, who: string): number[] {
    const rule = RATES[bucket];
    const key = `${bucket}:${who}`;
    const now = this.now();
    const kept = (this.rates.get(key) ?? []).filter((t) => now - t < rule.windowMs);
    this.rates.set(key, kept);
    if (kept.length >= rule.max) fail(429, 'rate_limited');
    return kept;
  }

  /** Counts one in the bucket without checking it (after refuseWhenFull, or for limits on failures only). */
  count(bucket: string, who: string) {
    const key = `${bucket}:${who}`;
    const kept = this.rates.get(key) ?? [];
    kept.push(this.now());
    this.rates.set(key, kept);
  }

  // ---- users -------------------------------------------------------------

  addUser(u: { id?: string; name: string; username?: string; mascot: CharacterId; token?: string; bot?: boolean }): User {
    const user: User = {
      id: u.id ?? this.nextId('u'),
      token: u.token ?? newToken(),
      name: u.name,
      username: u.username,
      mascot: u.mascot,
      sharing: true,
      pausedUntil: null,
      nameHidden: false,
      flair: {},
      bot: u.bot,
      reportedBy: new Set(),
      inbox: [],
    };
    this.users.set(user.id, user);
    this.byToken.set(user.token, user);
    if (user.username) this.byUsername.set(user.username, user);
    this.friends.set(user.id, new Set());
    return user;
  }

  auth(header: string | undefined): User {
    const m = /^Bearer (.+)$/.exec(header ?? '');
    const user = m ? this.byToken.get(m[1]) : undefined;
    return user ?? fail(401, 'unauthorized');
  }

  /** The caller when a token is given; none without one; "unauthorized" for a bad one. */
  maybeAuth(header: string | undefined): User | null {
    return header ? this.auth(header) : null;
  }

  bot(): User {
    return this.users.get(DEMO_BOT_ID)!;
  }

  shownName(u: User) {
    return u.nameHidden ? 'Hummora user' : u.name;
  }

  card(u: User): UserCard {
    return { id: u.id, name: this.shownName(u), ...(u.username ? { username: u.username } : {}), mascot: u.mascot };
  }

  sharingOn(u: User) {
    return u.sharing && !(u.pausedUntil != null && u.pausedUntil > this.now());
  }

  flairOf(u: User) {
    const now = this.now();
    const f: { glow?: number; frame?: number } = {};
    if ((u.flair.glow ?? 0) > now) f.glow = u.flair.glow;
    if ((u.flair.frame ?? 0) > now) f.frame = u.flair.frame;
    return f;
  }

  /** The demo bot's status: its battery rises and falls through the day. */
  statusOf(u: User): (StatusPayload & { at: number }) | undefined {
    if (!u.bot) return u.status;
    const now = this.now();
    const minute = Math.floor(now / MINUTE) % 1440;
    const level = Math.max(5, Math.min(100, Math.round(55 + 35 * Math.sin((2 * Math.PI * minute) / 1440))));
    const days = Array.from({ length: 30 }, (_, i) => dayKeyUtc(now - (29 - i) * DAY));
    return { level, stage: 3, streak: 30, trend: [70, 55, 40, 62, 80, 35, level], days, at: now };
  }

  me(u: User) {
    return {
      id: u.id,
      name: u.name,
      ...(u.username ? { username: u.username } : {}),
      mascot: u.mascot,
      sharing: u.sharing,
      pausedUntil: u.pausedUntil,
      push: !!u.pushToken,
      ...(u.usernameChangeAt ? { usernameChangeAt: u.usernameChangeAt } : {}),
      nameHidden: u.nameHidden,
      flair: this.flairOf(u),
    };
  }

  // ---- relations ---------------------------------------------------------

  areFriends(a: string, b: string) {
    return this.friends.get(a)?.has(b) ?? false;
  }

  partnerOf(id: string): string | undefined {
    return this.partner.get(id);
  }

  arePartners(a: string, b: string) {
    return this.partner.get(a) === b || this.partner.get(b) === a;
  }

  /** Whether b has a part in a's social life: friend, circle, game, or a request b sent a. */
  connected(a: string, b: string) {
    if (this.areFriends(a, b) || this.shareCircle(a, b)) return true;
    for (const g of this.games.values()) if ((g.x === a && g.o === b) || (g.x === b && g.o === a)) return true;
    for (const r of this.requests.values()) if (r.from === b && r.to === a) return true;
    return false;
  }

  blocked(by: string, user: string) {
    return this.blocks.get(by)?.has(user) ?? false;
  }

  eitherBlocked(a: string, b: string) {
    return this.blocked(a, b) || this.blocked(b, a);
  }

  shareCircle(a: string, b: string) {
    for (const c of this.circles.values()) if (c.members.includes(a) && c.members.includes(b)) return true;
    return false;
  }

  private befriend(a: string, b: string) {
    const bot = this.users.get(a)?.bot || this.users.get(b)?.bot;
    if (!bot && (this.friends.get(a)!.size >= LIMITS.friends || this.friends.get(b)!.size >= LIMITS.friends)) fail(400, 'too_many_friends');
    this.friends.get(a)!.add(b);
    this.friends.get(b)!.add(a);
  }

  private unfriend(a: string, b: string) {
    this.friends.get(a)?.delete(b);
    this.friends.get(b)?.delete(a);
    this.unpartner(a, b);
  }

  private unpartner(a: string, b: string) {
    if (this.partner.get(a) === b) this.partner.delete(a);
    if (this.partner.get(b) === a) this.partner.delete(b);
  }

  /** Checks that a and b may become partners (the bot may be everyone's). */
  private partnerCheck(me: string, them: string) {
    if (this.arePartners(me, them)) return;
    if (this.partnerOf(me)) fail(400, 'you_have_partner');
    if (!this.users.get(them)!.bot && this.partnerOf(them)) fail(400, 'they_have_partner');
  }

  private link(me: string, them: string) {
    if (!this.areFriends(me, them)) this.befriend(me, them);
    this.partner.set(me, them);
    if (!this.users.get(them)!.bot) this.partner.set(them, me);
  }

  private dropRequestsBetween(a: string, b: string) {
    for (const [id, r] of this.requests) if ((r.from === a && r.to === b) || (r.from === b && r.to === a)) this.requests.delete(id);
  }

  // ---- inbox -------------------------------------------------------------

  deliver(to: string, from: User, kind: string, extra: Record<string, unknown> = {}) {
    const user = this.users.get(to);
    if (!user || user.bot || this.eitherBlocked(to, from.id)) return;
    this.eventSeq += 1;
    user.inbox.push({ id: this.eventSeq, kind, from: this.card(from), at: this.now(), ...extra });
    if (user.inbox.length > LIMITS.inboxKept) user.inbox.splice(0, user.inbox.length - LIMITS.inboxKept);
  }

  inbox(u: User, since: string | undefined) {
    if (since === undefined || !/^\d{1,15}$/.test(since)) bad();
    const after = Number(since);
    return { events: u.inbox.filter((e) => e.id > after).slice(0, LIMITS.inboxPage) };
  }

  // ---- views -------------------------------------------------------------

  private sharedStreak(a: User, b: User): number {
    const da = this.statusOf(a)?.days;
    const db = this.statusOf(b)?.days;
    if (!da || !db) return 0;
    const both = new Set(da.filter((d) => db.includes(d)));
    const now = this.now();
    let t = both.has(dayKeyUtc(now)) ? now : now - DAY;
    let n = 0;
    while (both.has(dayKeyUtc(t))) {
      n += 1;
      t -= DAY;
    }
    return n;
  }

  friendView(viewer: User, f: User) {
    const st = this.statusOf(f);
    const on = this.sharingOn(f);
    const partner = this.arePartners(viewer.id, f.id);
    return {
      ...this.card(f),
      // What friends see is whether the battery is shared right now; the
      // pause end travels only while the pause runs.
      sharing: on,
      pausedUntil: f.pausedUntil != null && f.pausedUntil > this.now() ? f.pausedUntil : null,
      mood: on && st ? moodOf(st.level) : null,
      stage: on && st ? st.stage : 0,
      partner,
      trend: partner && on && st ? st.trend : null,
      sharedStreak: this.sharedStreak(viewer, f),
      flair: this.flairOf(f),
    };
  }

  circleView(viewer: User, c: CircleRec) {
    // A block hides each of the two from the other, in both directions.
    const members = c.members
      .map((id) => this.users.get(id)!)
      .filter((m) => m && (m.id === viewer.id || !this.eitherBlocked(viewer.id, m.id)));
    const levels = members.filter((m) => this.sharingOn(m) && this.statusOf(m)).map((m) => this.statusOf(m)!.level);
    return {
      id: c.id,
      name: c.name,
      members: members.map((m) => {
        const st = this.statusOf(m);
        const on = this.sharingOn(m);
        return {
          id: m.id,
          name: this.shownName(m),
          mascot: m.mascot,
          sharing: on,
          mood: on && st ? moodOf(st.level) : null,
          stage: on && st ? st.stage : 0,
          flair: this.flairOf(m),
          me: m.id === viewer.id,
        };
      }),
      combined: levels.length ? Math.floor(levels.reduce((s, l) => s + l, 0) / levels.length + 0.5) : null,
      counted: levels.length,
    };
  }

  requestView(viewer: User, r: Req) {
    const other = this.users.get(r.from === viewer.id ? r.to : r.from)!;
    return { id: r.id, kind: r.kind, user: this.card(other) };
  }

  social(u: User) {
    const friends = [...this.friends.get(u.id)!].map((id) => this.users.get(id)!).filter(Boolean);
    const reqs = [...this.requests.values()];
    return {
      me: this.me(u),
      friends: friends.map((f) => this.friendView(u, f)),
      circles: [...this.circles.values()].filter((c) => c.members.includes(u.id)).map((c) => this.circleView(u, c)),
      requests: {
        incoming: reqs.filter((r) => r.to === u.id).map((r) => this.requestView(u, r)),
        outgoing: reqs.filter((r) => r.from === u.id).map((r) => this.requestView(u, r)),
      },
    };
  }

  // ---- usernames ---------------------------------------------------------

  /** Why a normalised username cannot be had by `who`, or null when it can. */
  usernameReason(name: string, who?: User | null): string | null {
    const problem = usernameProblem(name);
    if (problem) return problem;
    if (RESERVED.has(name)) return 'username_reserved';
    if (UNFRIENDLY.some((w) => name.includes(w))) return 'username_blocked';
    const owner = this.byUsername.get(name);
    if (owner && owner.id !== who?.id) return 'username_taken';
    return null;
  }

  suggestions(name: string, mascot?: string): string[] {
    const base =
      name
        .replace(/[^a-z0-9_.]/g, '')
        .replace(/\.{2,}/g, '.')
        .replace(/^[._]+|\.+$/g, '')
        .slice(0, 14) || 'bee';
    const m = mascot && (CHARACTERS as readonly string[]).includes(mascot) ? mascot : 'bee';
    const out: string[] = [];
    for (const c of [`${base}_${m}`, `${base}.bee`, `${m}.${base}`, ...[2, 7, 22, 99, 123].map((n) => `${base}${n}`)]) {
      if (out.length >= 3) break;
      if (!this.usernameReason(c) && !out.includes(c)) out.push(c);
    }
    return out;
  }

  checkUsername(viewer: User | null, raw: string | undefined, mascot: string | undefined, peer = 'anon') {
    this.limit('check', viewer?.id ?? peer);
    const name = normUsername(raw ?? '');
    const reason = this.usernameReason(name, viewer);
    if (!reason) return { available: true, yours: !!viewer && viewer.username === name, reason: null, suggestions: [] };
    return { available: false, yours: false, reason, suggestions: reason === 'username_blocked' ? [] : this.suggestions(name, mascot) };
  }

  private claimCheck(name: string, who: User | null, mascot?: string) {
    const reason = this.usernameReason(name, who);
    if (reason) bad(reason, { suggestions: reason === 'username_blocked' ? [] : this.suggestions(name, mascot) });
  }

  register(body: Record<string, unknown>, peer = 'anon') {
    this.limit('register', peer);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (isBlankName(name) || name.length > 24) bad();
    const mascot = body.mascot as CharacterId;
    if (!CHARACTERS.includes(mascot)) bad();
    let username: string | undefined;
    if (body.username !== undefined) {
      if (typeof body.username !== 'string') bad();
      username = normUsername(body.username as string);
      this.claimCheck(username, null, mascot);
    }
    const u = this.addUser({ name, mascot, username });
    return { id: u.id, token: u.token, me: this.me(u) };
  }

  setUsername(u: User, body: Record<string, unknown>) {
    if (typeof body.username !== 'string') bad();
    const name = normUsername(body.username as string);
    if (name === u.username) return { me: this.me(u) };
    this.claimCheck(name, u, u.mascot);
    if (u.username && (u.usernameChangeAt ?? 0) > this.now()) fail(400, 'username_cooldown');
    if (u.username) {
      this.byUsername.delete(u.username);
      u.usernameChangeAt = this.now() + LIMITS.usernameCooldownMs;
    }
    u.username = name;
    this.byUsername.set(name, u);
    return { me: this.me(u) };
  }

  /** The user with that username as the caller may see them (not those who blocked the caller). */
  private findByUsername(viewer: User, raw: unknown): User {
    if (typeof raw !== 'string') bad();
    const target = this.byUsername.get(normUsername(raw as string));
    if (!target || this.blocked(target.id, viewer.id)) fail(404, 'user_not_found');
    return target!;
  }

  lookup(viewer: User, raw: string) {
    this.limit('lookup', viewer.id);
    const t = this.findByUsername(viewer, raw);
    let relation: string | null = null;
    const reqs = [...this.requests.values()];
    const out = reqs.find((r) => r.from === viewer.id && r.to === t.id);
    const inc = reqs.find((r) => r.to === viewer.id && r.from === t.id);
    if (t.id === viewer.id) relation = 'self';
    else if (this.blocked(viewer.id, t.id)) relation = 'blocked';
    else if (this.arePartners(viewer.id, t.id)) relation = 'partner';
    else if (out) relation = out.kind === 'partner' ? 'requested_partner' : 'requested';
    else if (inc) relation = inc.kind === 'partner' ? 'incoming_partner' : 'incoming';
    else if (this.areFriends(viewer.id, t.id)) relation = 'friend';
    return { user: this.card(t), relation };
  }

  // ---- requests ----------------------------------------------------------

  request(me: User, body: Record<string, unknown>) {
    const kind = oneOfKind(body.kind);
    // The limits come before the name is looked up: a request by username is a
    // lookup too, so it cannot probe names past the lookup limit.
    this.limit('request', me.id);
    this.limit('lookup', me.id);
    const t = this.findByUsername(me, body.username);
    if (t.id === me.id) fail(400, 'own_username');
    if (this.blocked(me.id, t.id)) fail(400, 'you_blocked');
    const partner = kind === 'partner';
    if (partner ? this.arePartners(me.id, t.id) : this.areFriends(me.id, t.id)) return { status: partner ? 'partner' : 'friends', partner };
    if (partner) this.partnerCheck(me.id, t.id);
    const reqs = [...this.requests.values()];
    const incoming = reqs.find((r) => r.from === t.id && r.to === me.id && r.kind === kind);
    if (incoming || t.bot) {
      // A request that crosses theirs, or one to the demo bot, is accepted at once.
      if (partner) this.link(me.id, t.id);
      else this.befriend(me.id, t.id);
      if (incoming) this.requests.delete(incoming.id);
      this.deliver(t.id, me, partner ? 'partner' : 'link');
      if (t.bot) this.later(this.opts.botDelayMs, () => this.deliver(me.id, t, 'hug'));
      return { status: 'accepted', partner, friend: this.card(t) };
    }
    if (!reqs.some((r) => r.from === me.id && r.to === t.id && r.kind === kind)) {
      const r: Req = { id: this.nextId('r'), from: me.id, to: t.id, kind, at: this.now() };
      this.requests.set(r.id, r);
      this.deliver(t.id, me, partner ? 'partner_request' : 'request');
    }
    return { status: 'sent', partner: false };
  }

  answerRequest(me: User, id: string, answer: string) {
    const r = this.requests.get(id);
    if (!r || r.to !== me.id) fail(404, 'request_not_found');
    if (answer !== 'accept' && answer !== 'decline') fail(404, 'not_found');
    const from = this.users.get(r!.from)!;
    if (answer === 'decline') {
      this.requests.delete(id);
      return { partner: false };
    }
    const partner = r!.kind === 'partner';
    if (partner) {
      this.partnerCheck(me.id, from.id);
      this.link(me.id, from.id);
    } else this.befriend(me.id, from.id);
    this.requests.delete(id);
    this.deliver(from.id, me, partner ? 'partner' : 'link');
    return { partner };
  }

  cancelRequest(me: User, id: string) {
    const r = this.requests.get(id);
    if (!r || r.from !== me.id) fail(404, 'request_not_found');
    this.requests.delete(id);
    return { ok: true };
  }

  listRequests(me: User) {
    return this.social(me).requests;
  }

  // ---- friends -----------------------------------------------------------

  removeFriend(me: User, id: string) {
    if (!this.areFriends(me.id, id)) fail(404, 'not_friends');
    this.unfriend(me.id, id);
    return { ok: true };
  }

  endPartner(me: User, id: string) {
    if (!this.areFriends(me.id, id)) fail(404, 'not_friends');
    if (!this.arePartners(me.id, id)) bad();
    this.unpartner(me.id, id);
    return { ok: true };
  }

  // ---- invites and circles ---------------------------------------------

  private makeInvite(from: User, kind: Inv['kind'], circle?: string) {
    const now = this.now();
    const mine: string[] = [];
    for (const [c, inv] of this.invites) {
      if (inv.expires <= now) this.invites.delete(c);
      else if (inv.from === from.id) mine.push(c);
    }
    // Codes are kept in the order they were made: retire the oldest.
    while (mine.length >= LIMITS.invitesKept) this.invites.delete(mine.shift()!);
    let code = newCode();
    while (this.invites.has(code)) code = newCode();
    const inv: Inv = { code, kind, from: from.id, circle, expires: this.now() + LIMITS.inviteMs };
    this.invites.set(code, inv);
    return { code, url: `hummora://invite/${code}`, kind, expires: inv.expires };
  }

  invite(me: User, body: Record<string, unknown>) {
    const kind = oneOfKind(body.kind);
    if (kind === 'partner' && this.partnerOf(me.id)) fail(400, 'you_have_partner');
    return this.makeInvite(me, kind);
  }

  private findInvite(me: User, raw: string): Inv {
    const code = raw.toUpperCase().replace(/[^A-Z0-9]/g, '');
    const inv = this.invites.get(code);
    const from = inv && this.users.get(inv.from);
    const circle = inv?.circle ? this.circles.get(inv.circle) : undefined;
    if (!inv || !from || inv.expires <= this.now() || this.eitherBlocked(me.id, from.id)) fail(404, 'invite_not_found');
    if (inv!.kind === 'circle' && !circle?.members.includes(inv!.from)) fail(404, 'invite_not_found');
    // Someone in the circle blocked the caller: the circle cannot be found, as they cannot.
    if (circle?.members.some((m) => m !== me.id && this.blocked(m, me.id))) fail(404, 'invite_not_found');
    return inv!;
  }

  /** An invite by its code, after the limits on codes that did not work; a code that does not work counts against them. */
  private guessedInvite(me: User, code: string, peer: string): Inv {
    this.refuseWhenFull('badCode', me.id);
    this.refuseWhenFull('badCodeAddr', peer);
    try {
      return this.findInvite(me, code);
    } catch (e) {
      if (e instanceof HttpError && e.code === 'invite_not_found') {
        this.count('badCode', me.id);
        this.count('badCodeAddr', peer);
      }
      throw e;
    }
  }

  peek(me: User, code: string, peer = 'anon') {
    const inv = this.guessedInvite(me, code, peer);
    const c = inv.circle ? this.circles.get(inv.circle)! : null;
    return { kind: inv.kind, from: this.card(this.users.get(inv.from)!), circle: c ? { id: c.id, name: c.name } : null };
  }

  accept(me: User, code: string, peer = 'anon') {
    const inv = this.guessedInvite(me, code, peer);
    const from = this.users.get(inv.from)!;
    if (from.id === me.id) fail(400, 'own_invite');
    if (inv.kind === 'circle') {
      const c = this.circles.get(inv.circle!)!;
      if (!c.members.includes(me.id)) {
        if (c.members.some((m) => this.blocked(me.id, m))) fail(400, 'you_blocked');
        if (c.members.length >= LIMITS.circleMembers) fail(400, 'circle_full');
        if (this.circlesOf(me.id).length >= LIMITS.circles) fail(400, 'too_many_circles');
        c.members.push(me.id);
        for (const m of c.members) if (m !== me.id) this.deliver(m, me, 'circle_join');
      }
      return { kind: 'circle', circle: { id: c.id, name: c.name }, friend: this.card(from) };
    }
    if (inv.kind === 'partner') {
      if (!this.arePartners(me.id, from.id)) {
        this.partnerCheck(me.id, from.id);
        this.link(me.id, from.id);
        this.deliver(from.id, me, 'partner');
      }
      this.invites.delete(inv.code);
      return { kind: 'partner', circle: null, friend: this.card(from) };
    }
    if (!this.areFriends(me.id, from.id)) {
      this.befriend(me.id, from.id);
      this.deliver(from.id, me, 'link');
    }
    this.dropRequestsBetween(me.id, from.id);
    return { kind: 'friend', circle: null, friend: this.card(from) };
  }

  circlesOf(id: string) {
    return [...this.circles.values()].filter((c) => c.members.includes(id));
  }

  createCircle(me: User, body: Record<string, unknown>) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (isBlankName(name) || name.length > 30) bad();
    if (this.circlesOf(me.id).length >= LIMITS.circles) fail(400, 'too_many_circles');
    const c: CircleRec = { id: this.nextId('c'), name, members: [me.id] };
    this.circles.set(c.id, c);
    return { invite: this.makeInvite(me, 'circle', c.id), circle: this.circleView(me, c) };
  }

  private myCircle(me: User, id: string): CircleRec {
    const c = this.circles.get(id);
    if (!c || !c.members.includes(me.id)) fail(404, 'circle_not_found');
    return c!;
  }

  circleInvite(me: User, id: string) {
    return this.makeInvite(me, 'circle', this.myCircle(me, id).id);
  }

  leaveCircle(me: User, id: string) {
    const c = this.myCircle(me, id);
    c.members = c.members.filter((m) => m !== me.id);
    if (!c.members.length) this.circles.delete(c.id);
    return { ok: true };
  }

  // ---- sending -----------------------------------------------------------

  send(me: User, body: Record<string, unknown>) {
    const kind = body.kind as (typeof SEND_KINDS)[number];
    if (!SEND_KINDS.includes(kind)) bad();
    if (typeof body.to !== 'string' || body.to === me.id) bad();
    const to = this.users.get(body.to as string);
    if (!to || this.eitherBlocked(me.id, to.id) || !(this.areFriends(me.id, to.id) || this.shareCircle(me.id, to.id)))
      fail(403, 'not_friends');
    const extra: Record<string, unknown> = {};
    if (kind === 'react') {
      if (body.r !== undefined && (typeof body.r !== 'string' || !REACTION_KEYS.has(body.r))) fail(400, 'bad_reaction');
      if (body.r !== undefined) extra.r = body.r;
    } else if (kind === 'plan') {
      if (!PLAN_IDS.includes(body.type as string) || !WHEN_IDS.includes(body.when as string)) bad();
      Object.assign(extra, { type: body.type, when: body.when, ref: this.nextId('p') });
    } else if (kind === 'plan_reply') {
      if (!['yes', 'later', 'no'].includes(body.answer as string)) bad();
      if (typeof body.ref !== 'string' || body.ref.length > 64) bad();
      if (body.type !== undefined && !PLAN_IDS.includes(body.type as string)) bad();
      if (body.when !== undefined && !WHEN_IDS.includes(body.when as string)) bad();
      Object.assign(extra, { answer: body.answer, ref: body.ref, type: body.type, when: body.when });
    }
    if (kind === 'visit') this.limit('visit', `${me.id}>${to!.id}`);
    this.limit('send', me.id);
    this.deliver(to!.id, me, kind, extra);
    if (to!.bot) this.botAnswers(me, kind, extra);
    return { ok: true };
  }

  private botAnswers(user: User, kind: string, extra: Record<string, unknown>) {
    const bot = this.bot();
    const answer: [string, Record<string, unknown>] | null =
      kind === 'visit'
        ? ['visit', {}]
        : kind === 'react'
          ? ['react', { r: 'heart' }]
          : kind === 'plan'
            ? ['plan_reply', { answer: 'yes', type: extra.type, when: extra.when, ref: extra.ref }]
            : kind === 'plan_reply'
              ? null
              : ['hug', {}];
    if (!answer) return;
    this.later(this.opts.botDelayMs, () => {
      if (this.areFriends(user.id, bot.id)) this.deliver(user.id, bot, answer[0], answer[1]);
    });
  }

  // ---- status and profile ------------------------------------------------

  status(me: User, body: Record<string, unknown>) {
    const level = int(body.level, 5, 100);
    const stage = int(body.stage, 0, 7);
    const streak = int(body.streak, 0, 100_000);
    const trend = body.trend;
    if (!Array.isArray(trend) || trend.length !== 7 || !trend.every((v) => v === null || (Number.isInteger(v) && v >= 0 && v <= 100)))
      bad();
    const days = body.days;
    if (!Array.isArray(days) || days.length > 62 || !days.every((d) => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d))) bad();
    me.status = { level, stage, streak, trend: trend as (number | null)[], days: days as string[], at: this.now() };
    return { ok: true };
  }

  updateMe(me: User, body: Record<string, unknown>) {
    const next: Partial<User> = {};
    let touched = false;
    if (body.mascot !== undefined) {
      if (!CHARACTERS.includes(body.mascot as CharacterId)) bad();
      next.mascot = body.mascot as CharacterId;
      touched = true;
    }
    if (body.pushToken !== undefined) {
      if (typeof body.pushToken !== 'string' || !body.pushToken || body.pushToken.length > 4096) bad();
      if (body.pushKind !== 'fcm' && body.pushKind !== 'expo') bad();
      next.pushToken = body.pushToken as string;
      next.pushKind = body.pushKind as 'fcm' | 'expo';
      touched = true;
    }
    if (body.sharing !== undefined) {
      if (typeof body.sharing !== 'boolean') bad();
      next.sharing = body.sharing as boolean;
      touched = true;
    }
    if (body.pausedUntil !== undefined) {
      const p = body.pausedUntil;
      if (p !== null && !(typeof p === 'number' && Number.isFinite(p) && p >= 0)) bad();
      next.pausedUntil = p as number | null;
      touched = true;
    }
    if (body.name !== undefined) {
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (isBlankName(name) || name.length > 24) bad();
      next.name = name;
      touched = true;
    }
    if (!touched) bad();
    Object.assign(me, next);
    return { me: this.me(me) };
  }

  setFlair(me: User, body: Record<string, unknown>) {
    const kind = body.kind;
    if (kind !== 'glow' && kind !== 'frame') bad();
    const k = kind as 'glow' | 'frame';
    const until = Math.max(this.now(), me.flair[k] ?? 0) + LIMITS.flairMs;
    me.flair = { ...me.flair, [k]: until };
    return { me: this.me(me), until };
  }

  deleteMe(me: User) {
    for (const f of [...this.friends.get(me.id)!]) this.unfriend(me.id, f);
    for (const [id, r] of this.requests) if (r.from === me.id || r.to === me.id) this.requests.delete(id);
    for (const [code, inv] of this.invites) if (inv.from === me.id) this.invites.delete(code);
    for (const c of this.circlesOf(me.id)) this.leaveCircle(me, c.id);
    this.blocks.delete(me.id);
    for (const b of this.blocks.values()) b.delete(me.id);
    for (const [id, g] of this.games) if (g.x === me.id || g.o === me.id) this.games.delete(id);
    this.users.delete(me.id);
    this.byToken.delete(me.token);
    if (me.username) this.byUsername.delete(me.username);
    this.friends.delete(me.id);
    return { ok: true };
  }

  // ---- safety ------------------------------------------------------------

  private doBlock(me: User, target: User) {
    const mine = this.blocks.get(me.id) ?? new Map<string, number>();
    if (mine.has(target.id)) return;
    if (mine.size >= LIMITS.blocks) fail(400, 'too_many_blocks');
    mine.set(target.id, this.now());
    this.blocks.set(me.id, mine);
    this.unfriend(me.id, target.id);
    this.dropRequestsBetween(me.id, target.id);
    me.inbox = me.inbox.filter((e) => e.from.id !== target.id);
    for (const g of this.games.values())
      if ((g.status === 'pending' || g.status === 'active') && [g.x, g.o].includes(me.id) && [g.x, g.o].includes(target.id)) {
        g.status = 'cancelled';
        g.turn = null;
        g.updated = this.now();
      }
  }

  private target(me: User, raw: unknown, botCode: string): User {
    if (typeof raw !== 'string' || raw === me.id) bad();
    const t = this.users.get(raw as string);
    if (!t) fail(404, 'user_not_found');
    if (t!.bot) fail(400, botCode);
    return t!;
  }

  block(me: User, body: Record<string, unknown>) {
    this.doBlock(me, this.target(me, body.user, 'cannot_block_zovir'));
    return { ok: true };
  }

  unblock(me: User, id: string) {
    this.blocks.get(me.id)?.delete(id);
    return { ok: true };
  }

  listBlocks(me: User) {
    const mine = [...(this.blocks.get(me.id) ?? new Map<string, number>())].sort((a, b) => b[1] - a[1]);
    return {
      blocked: mine.filter(([id]) => this.users.has(id)).map(([id, at]) => ({ user: this.card(this.users.get(id)!), at })),
    };
  }

  report(me: User, body: Record<string, unknown>, hideDrawing: (g: Game, round: number) => void, peer = 'anon') {
    this.limit('report', peer);
    const t = this.target(me, body.user, 'cannot_report_zovir');
    const reason = oneOf(body.reason, REPORT_REASONS, 'bad_reason');
    let note: string | undefined;
    if (body.note !== undefined) {
      if (typeof body.note !== 'string') bad();
      note = (body.note as string).trim();
      if (note.length > LIMITS.noteChars) fail(400, 'note_too_long');
    }
    if (typeof body.block !== 'boolean') bad();
    let game: Game | undefined;
    let round: number | undefined;
    if (body.game !== undefined) {
      game = typeof body.game === 'string' ? this.games.get(body.game) : undefined;
      if (!game || ![game.x, game.o].includes(me.id) || ![game.x, game.o].includes(t.id)) fail(400, 'bad_context');
    }
    if (body.round !== undefined) {
      const r = body.round;
      if (!game?.dg || typeof r !== 'number' || !Number.isInteger(r) || r < 0 || r >= game.dg.round) fail(400, 'bad_context');
      round = r as number;
    }
    const now = this.now();
    const mine = this.reports.filter((r) => r.by === me.id);
    if (mine.filter((r) => now - r.at < DAY).length >= LIMITS.reportsPerDay) fail(429, 'rate_limited');
    if (mine.length >= LIMITS.reportsKept) this.reports.splice(this.reports.indexOf(mine[0]), 1);
    // Only people the target has dealt with count toward hiding a name, so
    // new accounts cannot hide anyone's.
    const counts = this.connected(me.id, t.id);
    this.reports.push({ by: me.id, user: t.id, reason, note: note || undefined, game: game?.id, round, at: now });
    if (counts) t.reportedBy.add(me.id);
    if (t.reportedBy.size >= LIMITS.reportsToHideName) t.nameHidden = true;
    if (reason === 'drawing' && game?.dg && round !== undefined) hideDrawing(game, round);
    if (body.block) this.doBlock(me, t);
    return { blocked: body.block === true };
  }

  // ---- crash reports -----------------------------------------------------

  crash(body: Record<string, unknown>, who: string) {
    this.limit('crash', who);
    const caps: Record<string, number> = { message: 400, stack: 3000, version: 64, os: 200, screen: 200 };
    for (const [k, max] of Object.entries(caps)) {
      const v = body[k];
      if (typeof v !== 'string' || v.length > max) bad();
    }
    if (typeof body.fatal !== 'boolean') bad();
    const keep = Object.fromEntries([...Object.keys(caps), 'fatal'].map((k) => [k, body[k]]));
    this.crashes.push({ ...keep, at: this.now() });
    if (this.crashes.length > 200) this.crashes.shift();
    return { ok: true };
  }
}

function oneOfKind(v: unknown): 'friend' | 'partner' {
  return v === 'friend' || v === 'partner' ? v : bad();
}

function int(v: unknown, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) bad();
  return v as number;
}

function oneOf<T extends string>(v: unknown, values: readonly T[], code: string): T {
  if (typeof v !== 'string' || !(values as readonly string[]).includes(v)) bad(code);
  return v as T;
}

export { HOUR };
