// The stand-in server's state, and what every concern uses of it: ids,
// deferred work, the rate limits, users and tokens, who is whose friend or
// partner, and delivery to the inbox. The concerns' own rules are in
// accounts.ts, friends.ts, circles.ts, inbox.ts, safety.ts and games.ts.
import { CHARACTER_IDS } from '@/core/rules/characters';
import type { CharacterId } from '@/core/types';
import { DEMO_BOT_ID } from '@/social/api/username';
import type { InboxEvent, StatusPayload, UserCard } from '@/social/api/types';

import { DAY, dayKeyUtc, fail, MINUTE, newToken } from './util';
import { LIMITS, RateBook, type RateBucket } from './limits';
import type { Game } from './game-types';

/**
 * Keeps the server's state in memory, mostly as maps keyed by id, and offers the operations that
 * change related maps together. A bearer token leads to a user, the relation tests tell what that
 * user may do to another, and delivery puts the outcome in the other's inbox. Refusals are thrown
 * as HTTP errors. Time and the random part of ids come from the options, so a test can set both;
 * bot work waits in a queue until it is pumped.
 */
export const CHARACTERS: readonly CharacterId[] = CHARACTER_IDS;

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
  /**
   * Each value is the time at which that flair runs out, not a flag.
   */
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

/** The mood word friends see for a battery level. */
export const moodOf = (level: number) =>
  level >= 90 ? 'glowing' : level >= 66 ? 'full' : level >= 40 ? 'okay' : level >= 20 ? 'low' : 'drained';

export class World {
  users = new Map<string, User>();
  byToken = new Map<string, User>();
  byUsername = new Map<string, User>();
  /**
   * Friendship is stored on both sides and areFriends reads only one, so both sets must change
   * together.
   */
  friends = new Map<string, Set<string>>();
  /**
   * Two people point at each other, but a link with the bot is stored only under the person's id.
   */
  partner = new Map<string, string>();
  requests = new Map<string, Req>();
  invites = new Map<string, Inv>();
  circles = new Map<string, CircleRec>();
  /**
   * Blocker's id, then blocked id, then the time of the block.
   */
  blocks = new Map<string, Map<string, number>>();
  reports: { by: string; user: string; reason: string; note?: string; game?: string; round?: number; at: number }[] = [];
  games = new Map<string, Game>();
  crashes: Record<string, unknown>[] = [];
  private jobs: { due: number; seq: number; run: () => void }[] = [];
  private seq = 0;
  /**
   * One counter serves all inboxes, so ids rise within an inbox but may have gaps.
   */
  private eventSeq = 0;

  constructor(readonly opts: Options) {
    this.addUser({ id: DEMO_BOT_ID, name: 'Zovir', username: 'zovir', mascot: 'pip', token: newToken(), bot: true });
  }

  /**
   * An arrow field, so it keeps its object when handed to the rate book. It must stay above that
   * field, because initializers run in order.
   */
  now = () => this.opts.now();
  private rates = new RateBook(this.now);
  rand = () => this.opts.random();

  /**
   * The counter makes the id unique and the last four characters are random. With prefix p,
   * counter 37 and a random value of 0.5, the result is p11i000.
   */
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
    // Runs the earliest due job first, and the first queued among equals. Jobs may queue more
    // jobs, so each pass searches again; the bound of 1000 ends a chain that keeps making due
    // work.
    for (let guard = 0; guard < 1000; guard++) {
      const now = this.now();
      let idx = -1;
      for (let i = 0; i < this.jobs.length; i++) if (this.jobs[i].due <= now && (idx < 0 || this.jobs[i].due < this.jobs[idx].due)) idx = i;
      if (idx < 0) return;
      // Taken out before it runs, so a job that throws is not run again.
      const [job] = this.jobs.splice(idx, 1);
      job.run();
    }
  }

  /** Counts one request in the bucket; refuses it (429) when the caller's window is full. */
  limit(bucket: RateBucket, who: string) {
    this.rates.limit(bucket, who);
  }

  /** Refuses (429) when the caller's window in the bucket is full, counting nothing. */
  refuseWhenFull(bucket: RateBucket, who: string) {
    this.rates.refuseWhenFull(bucket, who);
  }

  /** Counts one in the bucket without checking it (after refuseWhenFull, or for limits on failures only). */
  count(bucket: RateBucket, who: string) {
    this.rates.count(bucket, who);
  }

  // ---- users -------------------------------------------------------------

  addUser(u: { id?: string; name: string; username?: string; mascot: CharacterId; token?: string; bot?: boolean }): User {
    // Callers must make sure that the id and username are free, since the maps below would simply
    // point at the new user.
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
    // Every user needs this set from the start: befriend reads it without a check.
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
    // An empty header counts as no token.
    return header ? this.auth(header) : null;
  }

  bot(): User {
    return this.users.get(DEMO_BOT_ID)!;
  }

  shownName(u: User) {
    return u.nameHidden ? 'Hummora user' : u.name;
  }

  card(u: User): UserCard {
    // The public view of a user, with the name masked when hidden; the token and push details stay
    // out.
    return { id: u.id, name: this.shownName(u), ...(u.username ? { username: u.username } : {}), mascot: u.mascot };
  }

  sharingOn(u: User) {
    // A pause ends by itself: once the clock reaches pausedUntil, sharing is on again without a
    // write.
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
    // A sine over the UTC day: 55 at midnight, 90 at 06:00 and 20 at 18:00.
    const level = Math.max(5, Math.min(100, Math.round(55 + 35 * Math.sin((2 * Math.PI * minute) / 1440))));
    // Thirty day keys, oldest first, ending with today, to match the streak of 30.
    const days = Array.from({ length: 30 }, (_, i) => dayKeyUtc(now - (29 - i) * DAY));
    return { level, stage: 3, streak: 30, trend: [70, 55, 40, 62, 80, 35, level], days, at: now };
  }

  /**
   * The user's own view: the real name even when others see it masked, and only whether a push
   * token exists.
   */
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
    // Either direction is enough, because the bot's side of a link is never stored.
    return this.partner.get(a) === b || this.partner.get(b) === a;
  }

  /** Whether b has a part in a's social life: friend, circle, game, or a request b sent a. */
  connected(a: string, b: string) {
    if (this.areFriends(a, b) || this.shareCircle(a, b)) return true;
    for (const g of this.games.values()) if ((g.x === a && g.o === b) || (g.x === b && g.o === a)) return true;
    // Only a request from b counts, so a cannot create the connection by sending one.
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

  befriend(a: string, b: string) {
    const bot = this.users.get(a)?.bot || this.users.get(b)?.bot;
    // Both sides are checked before either set changes, so a refusal cannot leave a one-sided
    // friendship. Links with the bot skip the cap.
    if (!bot && (this.friends.get(a)!.size >= LIMITS.friends || this.friends.get(b)!.size >= LIMITS.friends)) fail(400, 'too_many_friends');
    this.friends.get(a)!.add(b);
    this.friends.get(b)!.add(a);
  }

  unfriend(a: string, b: string) {
    this.friends.get(a)?.delete(b);
    this.friends.get(b)?.delete(a);
    this.unpartner(a, b);
  }

  unpartner(a: string, b: string) {
    // Each side is cleared only if it points at the other, so ending a friendship leaves a
    // partnership with someone else alone.
    if (this.partner.get(a) === b) this.partner.delete(a);
    if (this.partner.get(b) === a) this.partner.delete(b);
  }

  /** Checks that a and b may become partners (the bot may be everyone's). */
  partnerCheck(me: string, them: string) {
    if (this.arePartners(me, them)) return;
    if (this.partnerOf(me)) fail(400, 'you_have_partner');
    if (!this.users.get(them)!.bot && this.partnerOf(them)) fail(400, 'they_have_partner');
  }

  /**
   * Run partnerCheck first: this overwrites an existing partner. Befriending comes before the
   * partner writes, so a full friend list stops the link before it is stored.
   */
  link(me: string, them: string) {
    if (!this.areFriends(me, them)) this.befriend(me, them);
    this.partner.set(me, them);
    if (!this.users.get(them)!.bot) this.partner.set(them, me);
  }

  dropRequestsBetween(a: string, b: string) {
    for (const [id, r] of this.requests) if ((r.from === a && r.to === b) || (r.from === b && r.to === a)) this.requests.delete(id);
  }

  // ---- the inbox ---------------------------------------------------------

  deliver(to: string, from: User, kind: string, extra: Record<string, unknown> = {}) {
    const user = this.users.get(to);
    // Drops the event silently, so senders get no sign that nothing was stored.
    if (!user || user.bot || this.eitherBlocked(to, from.id)) return;
    this.eventSeq += 1;
    // The card is made at delivery, so later name changes do not alter old events. The extra
    // fields are spread last and must not include id, kind, from or at, which they would replace.
    user.inbox.push({ id: this.eventSeq, kind, from: this.card(from), at: this.now(), ...extra });
    // Drops the oldest events beyond 200, read or not.
    if (user.inbox.length > LIMITS.inboxKept) user.inbox.splice(0, user.inbox.length - LIMITS.inboxKept);
  }
}
