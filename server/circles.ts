// Invites and circles on the stand-in server: invite codes (made, looked up
// and accepted, with limits on codes guessed), and circles with their members
// and combined battery.
import { isBlankName } from '@/core/rules/typed';

import { LIMITS } from './limits';
import { bad, fail, HttpError, newCode, oneOfKind } from './util';
import { moodOf, type CircleRec, type Inv, type User, type World } from './world';

/**
 * Each call first drops the expired invites of every user, then trims the sender's own codes so
 * that at most LIMITS.invitesKept remain once the new one is added.
 */
function makeInvite(w: World, from: User, kind: Inv['kind'], circle?: string) {
  const now = w.now();
  const mine: string[] = [];
  for (const [c, inv] of w.invites) {
    // A Map may lose entries while it is being walked, so no copy is needed. A code whose expiry
    // equals now is already dead, as it is in findInvite.
    if (inv.expires <= now) w.invites.delete(c);
    else if (inv.from === from.id) mine.push(c);
  }
  // Codes are kept in the order they were made: retire the oldest.
  while (mine.length >= LIMITS.invitesKept) w.invites.delete(mine.shift()!);
  let code = newCode();
  // Draw again until the code is unused: a repeat would overwrite another invite under the same
  // key.
  while (w.invites.has(code)) code = newCode();
  const inv: Inv = { code, kind, from: from.id, circle, expires: w.now() + LIMITS.inviteMs };
  w.invites.set(code, inv);
  return { code, url: `hummora://invite/${code}`, kind, expires: inv.expires };
}

export function invite(w: World, me: User, body: Record<string, unknown>) {
  const kind = oneOfKind(body.kind);
  if (kind === 'partner' && w.partnerOf(me.id)) fail(400, 'you_have_partner');
  return makeInvite(w, me, kind);
}

/**
 * Case, spaces and dashes do not matter: "ab-12 cd" is looked up as "AB12CD". An unknown code, a
 * missing sender, an expired invite and a block either way share one error, so the caller cannot
 * tell which it was.
 */
function findInvite(w: World, me: User, raw: string): Inv {
  const code = raw.toUpperCase().replace(/[^A-Z0-9]/g, '');
  const inv = w.invites.get(code);
  const from = inv && w.users.get(inv.from);
  const circle = inv?.circle ? w.circles.get(inv.circle) : undefined;
  if (!inv || !from || inv.expires <= w.now() || w.eitherBlocked(me.id, from.id)) fail(404, 'invite_not_found');
  // A circle invite works only while its sender is still a member. A deleted circle fails here
  // too, which is why peek and accept can look the circle up again without a check.
  if (inv!.kind === 'circle' && !circle?.members.includes(inv!.from)) fail(404, 'invite_not_found');
  // Someone in the circle blocked the caller: the circle cannot be found, as they cannot.
  if (circle?.members.some((m) => m !== me.id && w.blocked(m, me.id))) fail(404, 'invite_not_found');
  return inv!;
}

/** An invite by its code, after the limits on codes that did not work; a code that does not work counts against them. */
function guessedInvite(w: World, me: User, code: string, peer: string): Inv {
  // Both counts are checked before the lookup, so even a working code is refused once either the
  // user's or the peer's count is full.
  w.refuseWhenFull('badCode', me.id);
  w.refuseWhenFull('badCodeAddr', peer);
  try {
    return findInvite(w, me, code);
  } catch (e) {
    // Only invite_not_found is counted. Later refusals in accept, such as own_invite or
    // circle_full, happen outside this try and cost nothing.
    if (e instanceof HttpError && e.code === 'invite_not_found') {
      w.count('badCode', me.id);
      w.count('badCodeAddr', peer);
    }
    throw e;
  }
}

/**
 * Shows who sent the invite and for which circle without using it up; a wrong code still counts
 * against the caller.
 */
export function peek(w: World, me: User, code: string, peer = 'anon') {
  const inv = guessedInvite(w, me, code, peer);
  const c = inv.circle ? w.circles.get(inv.circle)! : null;
  return { kind: inv.kind, from: w.card(w.users.get(inv.from)!), circle: c ? { id: c.id, name: c.name } : null };
}

export function accept(w: World, me: User, code: string, peer = 'anon') {
  const inv = guessedInvite(w, me, code, peer);
  const from = w.users.get(inv.from)!;
  if (from.id === me.id) fail(400, 'own_invite');
  if (inv.kind === 'circle') {
    const c = w.circles.get(inv.circle!)!;
    // Someone already in the circle gets the same answer, with no second entry in members and no
    // new delivery.
    if (!c.members.includes(me.id)) {
      // This is the other direction from the block check in findInvite: the caller did the
      // blocking, so they can be told why.
      if (c.members.some((m) => w.blocked(me.id, m))) fail(400, 'you_blocked');
      if (c.members.length >= LIMITS.circleMembers) fail(400, 'circle_full');
      if (circlesOf(w, me.id).length >= LIMITS.circles) fail(400, 'too_many_circles');
      c.members.push(me.id);
      for (const m of c.members) if (m !== me.id) w.deliver(m, me, 'circle_join');
    }
    return { kind: 'circle', circle: { id: c.id, name: c.name }, friend: w.card(from) };
  }
  if (inv.kind === 'partner') {
    if (!w.arePartners(me.id, from.id)) {
      // The result is not used, so a refusal has to be thrown here, before link changes anything.
      w.partnerCheck(me.id, from.id);
      w.link(me.id, from.id);
      w.deliver(from.id, me, 'partner');
    }
    // A partner invite works once. Friend and circle invites stay usable until they expire or
    // makeInvite retires them.
    w.invites.delete(inv.code);
    return { kind: 'partner', circle: null, friend: w.card(from) };
  }
  if (!w.areFriends(me.id, from.id)) {
    w.befriend(me.id, from.id);
    w.deliver(from.id, me, 'link');
  }
  // Runs even when the two were friends already, so no request between them is left waiting.
  w.dropRequestsBetween(me.id, from.id);
  return { kind: 'friend', circle: null, friend: w.card(from) };
}

export function circlesOf(w: World, id: string) {
  return [...w.circles.values()].filter((c) => c.members.includes(id));
}

export function createCircle(w: World, me: User, body: Record<string, unknown>) {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  // The length is measured after trimming and in UTF-16 units, so many emoji count as two.
  if (isBlankName(name) || name.length > 30) bad();
  if (circlesOf(w, me.id).length >= LIMITS.circles) fail(400, 'too_many_circles');
  const c: CircleRec = { id: w.nextId('c'), name, members: [me.id] };
  w.circles.set(c.id, c);
  return { invite: makeInvite(w, me, 'circle', c.id), circle: circleView(w, me, c) };
}

/**
 * A circle that does not exist and one the caller is not in give the same error, so its existence
 * is not revealed.
 */
function myCircle(w: World, me: User, id: string): CircleRec {
  const c = w.circles.get(id);
  if (!c || !c.members.includes(me.id)) fail(404, 'circle_not_found');
  return c!;
}

export function circleInvite(w: World, me: User, id: string) {
  return makeInvite(w, me, 'circle', myCircle(w, me, id).id);
}

export function leaveCircle(w: World, me: User, id: string) {
  const c = myCircle(w, me, id);
  c.members = c.members.filter((m) => m !== me.id);
  // The last member to leave takes the circle with them; invites to it then fail in findInvite.
  if (!c.members.length) w.circles.delete(c.id);
  return { ok: true };
}

export function circleView(w: World, viewer: User, c: CircleRec) {
  // A block hides each of the two from the other, in both directions.
  const members = c.members.map((id) => w.users.get(id)!).filter((m) => m && (m.id === viewer.id || !w.eitherBlocked(viewer.id, m.id)));
  // Only visible members who share and have a status are averaged. Halves round up: levels 50 and
  // 61 give 55.5, shown as 56. With no levels the result is null, not 0, so "nobody shares"
  // differs from an empty battery.
  const levels = members.filter((m) => w.sharingOn(m) && w.statusOf(m)).map((m) => w.statusOf(m)!.level);
  return {
    id: c.id,
    name: c.name,
    members: members.map((m) => {
      const st = w.statusOf(m);
      const on = w.sharingOn(m);
      return {
        id: m.id,
        name: w.shownName(m),
        mascot: m.mascot,
        sharing: on,
        mood: on && st ? moodOf(st.level) : null,
        stage: on && st ? st.stage : 0,
        flair: w.flairOf(m),
        me: m.id === viewer.id,
      };
    }),
    combined: levels.length ? Math.floor(levels.reduce((s, l) => s + l, 0) / levels.length + 0.5) : null,
    counted: levels.length,
  };
}
