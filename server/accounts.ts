// Accounts on the stand-in server: registering, usernames (checks,
// suggestions, claims, lookups), the profile, the status shared with friends,
// flair, and deleting an account with everything it is part of.
import { isBlankName } from '@/core/rules/typed';
import type { CharacterId } from '@/core/types';
import { normUsername, usernameProblem } from '@/social/api/username';

import { circlesOf, leaveCircle } from './circles';
import { LIMITS } from './limits';
import { bad, fail, int } from './util';
import { CHARACTERS, type User, type World } from './world';

/**
 * Matched as whole names, so `admin` is refused while a longer name that only contains it passes
 * this check. Entries must be in the normalised, lower-case form, because names are normalised
 * before they are looked up here.
 */
const RESERVED = new Set(['zovir', 'hummora', 'admin', 'support', 'help', 'official', 'moderator', 'staff', 'team', 'root', 'system']);
/**
 * Matched anywhere inside a name, unlike the reserved names, so a longer name that merely contains
 * one of these is refused too.
 */
const UNFRIENDLY = ['fuck', 'shit', 'bitch', 'cunt', 'nazi', 'porn', 'dick', 'pussy', 'whore'];

/** Why a normalised username cannot be had by `who`, or null when it can. */
export function usernameReason(w: World, name: string, who?: User | null): string | null {
  // The order decides which reason the caller sees: format first, then reserved, then blocked, and
  // ownership last. Passing `who` lets users keep the name they already hold; without it, any
  // owner makes the name taken.
  const problem = usernameProblem(name);
  if (problem) return problem;
  if (RESERVED.has(name)) return 'username_reserved';
  if (UNFRIENDLY.some((word) => name.includes(word))) return 'username_blocked';
  const owner = w.byUsername.get(name);
  if (owner && owner.id !== who?.id) return 'username_taken';
  return null;
}

/**
 * Offers at most three free names, in a fixed order of candidates. For `ana` and the character
 * `hoot`, if that is a known one, it tries `ana_hoot`, `ana.bee`, `hoot.ana`, then `ana2`, `ana7`
 * and so on. A name with no usable characters falls back to `bee`.
 */
export function suggestions(w: World, name: string, mascot?: string): string[] {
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
    // Each candidate passes the same check as a real claim. The duplicate test matters when the
    // character is `bee`: for the base `ana`, `ana.bee` and `bee.ana` differ, but for the base
    // `bee` both patterns give `bee.bee`.
    if (!usernameReason(w, c) && !out.includes(c)) out.push(c);
  }
  return out;
}

export function checkUsername(w: World, viewer: User | null, raw: string | undefined, mascot: string | undefined, peer = 'anon') {
  // Counted before any look-up, against the user when signed in and otherwise against the peer.
  w.limit('check', viewer?.id ?? peer);
  const name = normUsername(raw ?? '');
  const reason = usernameReason(w, name, viewer);
  if (!reason) return { available: true, yours: !!viewer && viewer.username === name, reason: null, suggestions: [] };
  // A blocked name gets no suggestions, because they would be built from that same name.
  return { available: false, yours: false, reason, suggestions: reason === 'username_blocked' ? [] : suggestions(w, name, mascot) };
}

/**
 * Relies on `bad` not returning: the callers go on to store the name as if it had passed.
 */
function claimCheck(w: World, name: string, who: User | null, mascot?: string) {
  const reason = usernameReason(w, name, who);
  if (reason) bad(reason, { suggestions: reason === 'username_blocked' ? [] : suggestions(w, name, mascot) });
}

/**
 * Checks everything before `addUser`, so a refused registration creates no account. The username
 * is optional, but one that is given must be free.
 */
export function register(w: World, body: Record<string, unknown>, peer = 'anon') {
  w.limit('register', peer);
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (isBlankName(name) || name.length > 24) bad();
  const mascot = body.mascot as CharacterId;
  if (!CHARACTERS.includes(mascot)) bad();
  let username: string | undefined;
  if (body.username !== undefined) {
    if (typeof body.username !== 'string') bad();
    username = normUsername(body.username as string);
    claimCheck(w, username, null, mascot);
  }
  const u = w.addUser({ name, mascot, username });
  return { id: u.id, token: u.token, me: w.me(u) };
}

export function setUsername(w: World, u: User, body: Record<string, unknown>) {
  if (typeof body.username !== 'string') bad();
  const name = normUsername(body.username as string);
  // Saving the current name again is a no-op that neither hits nor restarts the cooldown.
  if (name === u.username) return { me: w.me(u) };
  claimCheck(w, name, u, u.mascot);
  // Only a change of name is held back. A user with no username yet can claim one at once, and
  // that first claim starts no cooldown.
  if (u.username && (u.usernameChangeAt ?? 0) > w.now()) fail(400, 'username_cooldown');
  if (u.username) {
    // The old entry must leave the index, or the name would stay taken by someone who no longer
    // uses it.
    w.byUsername.delete(u.username);
    u.usernameChangeAt = w.now() + LIMITS.usernameCooldownMs;
  }
  u.username = name;
  w.byUsername.set(name, u);
  return { me: w.me(u) };
}

/** The user with that username as the caller may see them (not those who blocked the caller). */
export function findByUsername(w: World, viewer: User, raw: unknown): User {
  if (typeof raw !== 'string') bad();
  const target = w.byUsername.get(normUsername(raw as string));
  // A missing user and one who blocked the viewer give the same answer, so the block is not
  // revealed.
  if (!target || w.blocked(target.id, viewer.id)) fail(404, 'user_not_found');
  return target!;
}

export function lookup(w: World, viewer: User, raw: string) {
  w.limit('lookup', viewer.id);
  const t = findByUsername(w, viewer, raw);
  let relation: string | null = null;
  const reqs = [...w.requests.values()];
  const out = reqs.find((r) => r.from === viewer.id && r.to === t.id);
  const inc = reqs.find((r) => r.to === viewer.id && r.from === t.id);
  // The first match wins. Pending requests come before friendship, so a friend with an open
  // partner request shows as `requested_partner` or `incoming_partner` rather than `friend`. With
  // no match the relation stays null.
  if (t.id === viewer.id) relation = 'self';
  else if (w.blocked(viewer.id, t.id)) relation = 'blocked';
  else if (w.arePartners(viewer.id, t.id)) relation = 'partner';
  else if (out) relation = out.kind === 'partner' ? 'requested_partner' : 'requested';
  else if (inc) relation = inc.kind === 'partner' ? 'incoming_partner' : 'incoming';
  else if (w.areFriends(viewer.id, t.id)) relation = 'friend';
  return { user: w.card(t), relation };
}

export function status(w: World, me: User, body: Record<string, unknown>) {
  const level = int(body.level, 5, 100);
  const stage = int(body.stage, 0, 7);
  const streak = int(body.streak, 0, 100_000);
  const trend = body.trend;
  // Exactly seven entries, each null or a whole number from 0 to 100.
  if (!Array.isArray(trend) || trend.length !== 7 || !trend.every((v) => v === null || (Number.isInteger(v) && v >= 0 && v <= 100))) bad();
  const days = body.days;
  if (!Array.isArray(days) || days.length > 62 || !days.every((d) => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d))) bad();
  me.status = { level, stage, streak, trend: trend as (number | null)[], days: days as string[], at: w.now() };
  return { ok: true };
}

/**
 * Changes are gathered in `next` and applied together at the end, so one bad field leaves the
 * whole account as it was.
 */
export function updateMe(w: World, me: User, body: Record<string, unknown>) {
  const next: Partial<User> = {};
  let touched = false;
  if (body.mascot !== undefined) {
    if (!CHARACTERS.includes(body.mascot as CharacterId)) bad();
    next.mascot = body.mascot as CharacterId;
    touched = true;
  }
  if (body.pushToken !== undefined) {
    if (typeof body.pushToken !== 'string' || !body.pushToken || body.pushToken.length > 4096) bad();
    // A push token is accepted only together with its kind.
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
  // A body with none of the known fields is refused rather than answered as a success.
  if (!touched) bad();
  Object.assign(me, next);
  return { me: w.me(me) };
}

export function setFlair(w: World, me: User, body: Record<string, unknown>) {
  const kind = body.kind;
  if (kind !== 'glow' && kind !== 'frame') bad();
  const k = kind as 'glow' | 'frame';
  // Adds to time still left instead of replacing it. With now at 1000 and an end at 5000, the new
  // end is 5000 plus `flairMs`; with an old end at 400 it is 1000 plus `flairMs`.
  const until = Math.max(w.now(), me.flair[k] ?? 0) + LIMITS.flairMs;
  me.flair = { ...me.flair, [k]: until };
  return { me: w.me(me), until };
}

export function deleteMe(w: World, me: User) {
  // Loops over a copy, since `unfriend` may change the set being read. Friendships and circles are
  // undone while the user is still registered in the world; the index entries go last.
  for (const f of [...w.friends.get(me.id)!]) w.unfriend(me.id, f);
  for (const [id, r] of w.requests) if (r.from === me.id || r.to === me.id) w.requests.delete(id);
  for (const [code, inv] of w.invites) if (inv.from === me.id) w.invites.delete(code);
  for (const c of circlesOf(w, me.id)) leaveCircle(w, me, c.id);
  w.blocks.delete(me.id);
  for (const b of w.blocks.values()) b.delete(me.id);
  for (const [id, g] of w.games) if (g.x === me.id || g.o === me.id) w.games.delete(id);
  w.users.delete(me.id);
  w.byToken.delete(me.token);
  if (me.username) w.byUsername.delete(me.username);
  w.friends.delete(me.id);
  return { ok: true };
}
