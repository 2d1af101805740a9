// Friends and partners on the stand-in server: requests (sent, crossing,
// answered, cancelled), ending a friendship or a partnership, and the social
// view a user's app syncs.
import { findByUsername } from './accounts';
import { circleView } from './circles';
import { bad, DAY, dayKeyUtc, fail, oneOfKind } from './util';
import { moodOf, type Req, type User, type World } from './world';

/**
 * Counts the unbroken run of UTC days found in both users' lists, walking backwards. A user
 * without a status or a day list gives 0.
 */
function sharedStreak(w: World, a: User, b: User): number {
  const da = w.statusOf(a)?.days;
  const db = w.statusOf(b)?.days;
  if (!da || !db) return 0;
  const both = new Set(da.filter((d) => db.includes(d)));
  const now = w.now();
  // Today not yet shared by both does not break the run: counting then starts from yesterday. If
  // both have Monday and Tuesday and only one has Wednesday, the answer on Wednesday is 2.
  let t = both.has(dayKeyUtc(now)) ? now : now - DAY;
  let n = 0;
  while (both.has(dayKeyUtc(t))) {
    n += 1;
    t -= DAY;
  }
  return n;
}

/**
 * Mood and stage fall back to null and 0 unless the friend shares and has a status; trend also
 * needs the two to be partners.
 */
export function friendView(w: World, viewer: User, f: User) {
  const st = w.statusOf(f);
  const on = w.sharingOn(f);
  const partner = w.arePartners(viewer.id, f.id);
  return {
    ...w.card(f),
    // What friends see is whether the battery is shared right now; the
    // pause end travels only while the pause runs.
    sharing: on,
    pausedUntil: f.pausedUntil != null && f.pausedUntil > w.now() ? f.pausedUntil : null,
    mood: on && st ? moodOf(st.level) : null,
    stage: on && st ? st.stage : 0,
    partner,
    trend: partner && on && st ? st.trend : null,
    sharedStreak: sharedStreak(w, viewer, f),
    flair: w.flairOf(f),
  };
}

/**
 * Picks whichever side is not the viewer, so one function serves both incoming and outgoing
 * requests.
 */
export function requestView(w: World, viewer: User, r: Req) {
  const other = w.users.get(r.from === viewer.id ? r.to : r.from)!;
  return { id: r.id, kind: r.kind, user: w.card(other) };
}

export function social(w: World, u: User) {
  // Ids whose user no longer exists are dropped here, before friendView would read from them.
  const friends = [...w.friends.get(u.id)!].map((id) => w.users.get(id)!).filter(Boolean);
  const reqs = [...w.requests.values()];
  return {
    me: w.me(u),
    friends: friends.map((f) => friendView(w, u, f)),
    circles: [...w.circles.values()].filter((c) => c.members.includes(u.id)).map((c) => circleView(w, u, c)),
    requests: {
      incoming: reqs.filter((r) => r.to === u.id).map((r) => requestView(w, u, r)),
      outgoing: reqs.filter((r) => r.from === u.id).map((r) => requestView(w, u, r)),
    },
  };
}

export function request(w: World, me: User, body: Record<string, unknown>) {
  const kind = oneOfKind(body.kind);
  // The limits come before the name is looked up: a request by username is a
  // lookup too, so it cannot probe names past the lookup limit.
  w.limit('request', me.id);
  w.limit('lookup', me.id);
  const t = findByUsername(w, me, body.username);
  if (t.id === me.id) fail(400, 'own_username');
  if (w.blocked(me.id, t.id)) fail(400, 'you_blocked');
  const partner = kind === 'partner';
  // An existing tie is reported as a success, and no request is stored.
  if (partner ? w.arePartners(me.id, t.id) : w.areFriends(me.id, t.id)) return { status: partner ? 'partner' : 'friends', partner };
  if (partner) w.partnerCheck(me.id, t.id);
  const reqs = [...w.requests.values()];
  // Only a request of the same kind crosses: their waiting friend request does not make a partner
  // request go through.
  const incoming = reqs.find((r) => r.from === t.id && r.to === me.id && r.kind === kind);
  if (incoming || t.bot) {
    // A request that crosses theirs, or one to the demo bot, is accepted at once.
    if (partner) w.link(me.id, t.id);
    else w.befriend(me.id, t.id);
    if (incoming) w.requests.delete(incoming.id);
    w.deliver(t.id, me, partner ? 'partner' : 'link');
    // The bot's hug comes after the configured delay, separately from the immediate acceptance.
    if (t.bot) w.later(w.opts.botDelayMs, () => w.deliver(me.id, t, 'hug'));
    return { status: 'accepted', partner, friend: w.card(t) };
  }
  // Asking again while a request is waiting stores and delivers nothing new, yet still answers
  // "sent".
  if (!reqs.some((r) => r.from === me.id && r.to === t.id && r.kind === kind)) {
    const r: Req = { id: w.nextId('r'), from: me.id, to: t.id, kind, at: w.now() };
    w.requests.set(r.id, r);
    w.deliver(t.id, me, partner ? 'partner_request' : 'request');
  }
  return { status: 'sent', partner: false };
}

/**
 * Only the receiver can answer. To anyone else, the sender included, the request is not found.
 */
export function answerRequest(w: World, me: User, id: string, answer: string) {
  const r = w.requests.get(id);
  if (!r || r.to !== me.id) fail(404, 'request_not_found');
  if (answer !== 'accept' && answer !== 'decline') fail(404, 'not_found');
  const from = w.users.get(r!.from)!;
  if (answer === 'decline') {
    w.requests.delete(id);
    return { partner: false };
  }
  const partner = r!.kind === 'partner';
  if (partner) {
    // Checked again at answer time, because either side may have found a partner since the request
    // was sent. If this throws, the request is still stored, as it is deleted only after linking.
    w.partnerCheck(me.id, from.id);
    w.link(me.id, from.id);
  } else w.befriend(me.id, from.id);
  w.requests.delete(id);
  w.deliver(from.id, me, partner ? 'partner' : 'link');
  return { partner };
}

/**
 * The sender's counterpart to declining: the receiver gets request_not_found here and must use
 * answerRequest.
 */
export function cancelRequest(w: World, me: User, id: string) {
  const r = w.requests.get(id);
  if (!r || r.from !== me.id) fail(404, 'request_not_found');
  w.requests.delete(id);
  return { ok: true };
}

/**
 * Builds the whole social view and takes one part, so both always list requests in the same form.
 */
export function listRequests(w: World, me: User) {
  return social(w, me).requests;
}

export function removeFriend(w: World, me: User, id: string) {
  if (!w.areFriends(me.id, id)) fail(404, 'not_friends');
  w.unfriend(me.id, id);
  return { ok: true };
}

export function endPartner(w: World, me: User, id: string) {
  if (!w.areFriends(me.id, id)) fail(404, 'not_friends');
  // Friends who are not partners get a bad request, while strangers were already turned away with
  // not_friends.
  if (!w.arePartners(me.id, id)) bad();
  w.unpartner(me.id, id);
  return { ok: true };
}
