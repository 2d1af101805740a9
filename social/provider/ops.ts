// The social operations screens call through useSocial. Each takes the token
// from the state in memory, calls one API operation, changes the state only
// after the server confirmed, and tells the user with a toast and a sound.
import { isRecord } from '@/core/persist/document';
import { isolate, REACT_EMOJI } from '@/core/rules';
import { play } from '@/core/sound';
import type { CharacterId } from '@/core/types';
import { randomKey } from '@/platform/random';
import { share } from '@/platform/share';

import {
  api,
  ApiError,
  errorText,
  normUsername,
  passingFailure,
  type FlairKind,
  type InboxEvent,
  type Invite,
  type MePatch,
  type Profile,
  type ReportPayload,
  type RequestKind,
  type SendExtra,
  type SendKind,
} from '../api';
import { unregisterBackgroundPoll } from '../background';
import { emptySocial, removeToken, writeToken, type PlanAnswer, type SocialState } from '../state';
import { socialSound } from './derive';

/**
 * A failure reaches the caller as a value, not a rejection. The code is the server's where the
 * error carried one and 'error' otherwise, and suggestions come with codes that start with
 * username_.
 */
export interface JoinResult {
  ok: boolean;
  code?: string;
  suggestions?: string[];
}

/**
 * The function form is for results built from the current state, such as a filtered list: the
 * request before the commit takes time, and a list copied before it would undo changes made
 * meanwhile.
 */
export type Change = Partial<SocialState> | ((s: SocialState) => SocialState);

/** What the operations need of the provider. */
export interface OpsHost {
  /** The state in memory now. */
  get(): SocialState;
  /**
   * Must be visible to get() as soon as it returns: join commits the new auth and then calls
   * accept, which reads the token back through get().
   */
  commit(change: Change): void;
  setBusy(on: boolean): void;
  showToast(emoji: string, text: string): void;
  refresh(): Promise<void>;
  now(): number;
}

/**
 * The same send again within this time counts as done: at 1,499 ms it is dropped, at 1,500 ms it
 * goes out.
 */
export const REPEAT_MS = 1_500;
/**
 * Counted per friend, from the last poke that was sent on.
 */
export const POKE_MS = 45_000;
/** How long a join or a send whose answer may have been lost keeps its key for a retry. */
export const RETRY_KEY_MS = 10 * 60_000;

/**
 * Typed by string, not SendKind, so a kind without a row is allowed and gets the plain "Sent to"
 * text in send. The names passed in have already been through isolate.
 */
const SEND_TOAST: Record<string, [string, (name: string) => string]> = {
  nudge: ['👋', (n) => `Nudge sent to ${n}`],
  hug: ['🤗', (n) => `Hug on its way to ${n}`],
  buzz: ['🐝', (n) => `Bzzz! ${n}'s Hummora will light up`],
  visit: ['🏡', (n) => `Your Hummora flew over to ${n}'s hive`],
  plan: ['📅', (n) => `Plan invite sent to ${n}`],
  plan_reply: ['💬', (n) => `Reply sent to ${n}`],
  react: ['⚡', (n) => `Reaction sent to ${n}`],
};

/** An answer without the record the operation reads is the server's fault, never a crash. */
function need<T>(v: T | null | undefined, ok: (v: T) => boolean): T {
  // The loose comparison stops null and undefined before ok runs, so a check may read v directly.
  // Throwing an ApiError puts a malformed answer on the same path as a refused request: the
  // caller's catch and its toast.
  if (v == null || !ok(v)) throw new ApiError('server_error', 200, {});
  return v;
}
/** Whether a server answer's profile has what the app reads of it. */
export const isProfile = (me: unknown): me is Profile => isRecord(me) && typeof me.id === 'string' && typeof me.name === 'string';
/**
 * Both fields are required because inviteMessage prints the link and the code side by side.
 */
const isInvite = (v: unknown): v is Invite => isRecord(v) && typeof v.code === 'string' && typeof v.url === 'string';

/** Invite codes: outer blanks off, upper case, letters and digits only. */
export function normCode(code: string): string {
  // Tolerates null at run time despite the type. For example, " ab-12 " is trimmed, becomes
  // "AB-12" and ends as "AB12"; input without letters or digits ends as an empty string.
  return String(code ?? '')
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
}

/** The message of an invite as the share sheet sends it (always English). */
export function inviteMessage(inv: Pick<Invite, 'url' | 'code'>, phrase = 'be my Hummora friend'): string {
  return (
    `Come ${phrase} 🐝 We'll see each other's social battery (just the mood, nothing else).` +
    `\n\nTap: ${inv.url}\nOr open Hummora › Friends and enter code ${inv.code}`
  );
}

/**
 * The maps below live in this closure, so repeat times, poke times and retry keys belong to one
 * call of this function and start empty with the next. The social state itself stays with the host
 * and is read again whenever it is needed.
 */
export function createSocialOps(host: OpsHost) {
  // Read on each call instead of being kept, so an operation started after a sign-out or a new
  // registration sees the current token. An empty token counts as none.
  const tok = () => host.get().auth?.token || undefined;
  /** An operation of a joined user: run with the token, or `none` at once without one. */
  const joined =
    <A extends unknown[], R>(none: R, run: (token: string, ...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      // The token is fixed when the operation starts; if the registration changes while it waits,
      // its request still belongs to the old one.
      const token = tok();
      return token ? run(token, ...args) : Promise.resolve(none);
    };
  const repeats = new Map<string, number>();
  const pokes = new Map<string, number>();
  // The keys of joins and sends whose answer may have been lost, by what they
  // asked: trying the same again sends the same key, and the server answers
  // with its first answer instead of joining or sending twice.
  const retryKeys = new Map<string, { key: string; at: number }>();
  // The age counts from the first attempt, since reusing a key leaves its time alone. A key made
  // at minute 0 is reused at minute 9, but at minute 10 it is deleted here and a fresh one is
  // made.
  const keyFor = (what: string): string => {
    const now = host.now();
    for (const [k, v] of retryKeys) if (now - v.at >= RETRY_KEY_MS) retryKeys.delete(k);
    const kept = retryKeys.get(what);
    if (kept) return kept.key;
    const key = randomKey();
    // Stored before the request runs, so the key is already there to find if the answer gets lost.
    retryKeys.set(what, { key, at: now });
    return key;
  };
  /** After an answer: a failure that may pass keeps the key for the retry; anything else lets it go. */
  const settleKey = (what: string, err: unknown) => {
    // null stands for success here, so a caught error has to be passed on as it is. An error
    // without a code is judged by passingFailure as undefined.
    if (err === null || !passingFailure((err as { code?: unknown })?.code)) retryKeys.delete(what);
  };
  // Settles the key and then rethrows, which leaves the toast or the special cases to the caller.
  // The description in what must hold everything that makes two requests different, or the second
  // would get the first one's answer.
  async function keyed<T>(what: string, run: (key: string) => Promise<T>): Promise<T> {
    try {
      const r = await run(keyFor(what));
      settleKey(what, null);
      return r;
    } catch (e) {
      settleKey(what, e);
      throw e;
    }
  }

  // Returns a literal false so that an operation with a boolean result can report and finish in
  // one statement.
  const fail = (err: unknown): false => {
    host.showToast('⚠️', errorText(err));
    return false;
  };

  // Turns a rejection into a toast plus undefined. Callers that ignore the answer's content
  // compare with undefined instead of testing for truth, so an empty answer still counts as
  // success. The busy flag is cleared before the caller commits.
  async function wrap<T>(call: () => Promise<T>): Promise<T | undefined> {
    host.setBusy(true);
    try {
      return await call();
    } catch (e) {
      fail(e);
      return undefined;
    } finally {
      host.setBusy(false);
    }
  }

  // Username problems come back without a toast, together with the server's suggestions, so the
  // caller can show them where the name was typed. Other failures are toasted here as well as
  // returned.
  const unFail = (err: unknown): JoinResult => {
    const code = err instanceof ApiError || (isRecord(err) && typeof err.code === 'string') ? String((err as { code: string }).code) : '';
    if (code.startsWith('username_')) {
      const data = (err as { data?: unknown }).data;
      const raw = isRecord(data) ? data.suggestions : undefined;
      // The error data is unchecked server input: entries that are not strings are dropped, and a
      // missing list becomes an empty one.
      const suggestions = Array.isArray(raw) ? raw.filter((s): s is string => typeof s === 'string') : [];
      return { ok: false, code, suggestions };
    }
    fail(err);
    return { ok: false, code: code || 'error' };
  };

  /** Removes a user from friends, inbox, circles and requests, in one change. */
  const dropUser = (id: string) =>
    host.commit((s) => ({
      ...s,
      friends: s.friends.filter((f) => f.id !== id),
      inbox: s.inbox.filter((e) => e.from?.id !== id),
      circles: s.circles.map((c) => ({ ...c, members: c.members.filter((m) => m.id !== id) })),
      requests: {
        incoming: s.requests.incoming.filter((r) => r.user?.id !== id),
        outgoing: s.requests.outgoing.filter((r) => r.user?.id !== id),
      },
    }));

  const updateMe = joined(undefined, async (token: string, patch: MePatch): Promise<void> => {
    // The profile in the answer is stored, not the patch that was sent, so the local copy follows
    // what the server accepted.
    const r = await wrap(async () => need((await api.updateMe(token, patch))?.me, isProfile));
    if (r) host.commit({ me: r, statusSig: '' });
  });

  // Friends are searched first, then circle members, because someone can share a circle with the
  // user without being a friend. The name is returned raw; send isolates it.
  const nameOf = (id: string): string => {
    const s = host.get();
    const f = s.friends.find((x) => x.id === id);
    if (f) return f.name;
    for (const c of s.circles) {
      const m = c.members.find((x) => x.id === id);
      if (m) return m.name;
    }
    return 'your friend';
  };

  // Isolates the name itself, so callers hand it over raw.
  const connected = (partner: boolean | undefined, typed: string) => {
    const name = isolate(typed);
    if (partner) host.showToast('💞', `You and ${name} are partners now`);
    else host.showToast('🎉', `You and ${name} are friends now`);
  };

  const ops = {
    async join(name: string, mascot: CharacterId, username?: string): Promise<JoinResult> {
      host.setBusy(true);
      try {
        const u = username ? normUsername(username) : '';
        // The username is normalized before it goes into the key's description, so a retry typed
        // with other outer details that normalize alike still finds the first key. Changing the
        // name or the mascot makes it a new registration.
        const r = await keyed(JSON.stringify(['join', name, mascot, u]), (key) => api.register(name, mascot, u || undefined, key));
        const id = need(r?.id, (v) => typeof v === 'string' && v !== '');
        const token = need(r?.token, (v) => typeof v === 'string' && v !== '');
        const me = need(r?.me, isProfile);
        // Read after the server answered, so an invite set during the request is included, and
        // before the commit below replaces the whole state.
        const pending = host.get().pendingInvite;
        // Comes before the commit: if the write rejects, the state has not been marked as joined
        // and the catch reports the failure.
        await writeToken(token);
        // Starts from the empty state so that friends, inbox and cursor of an earlier registration
        // do not carry over; the pending invite is put back by hand.
        host.commit(() => ({ ...emptySocial(), pendingInvite: pending, auth: { id, token }, me }));
        if (me.username) host.showToast('🐝', `You're @${me.username}! Share it with friends.`);
        else host.showToast('🐝', 'You are in! Now invite a friend.');
        play('plan_yes');
        // Has to follow the commit, because accept takes its token from the state. Its result is
        // ignored: a failed invite shows its own toast, and the join still succeeded.
        if (pending) await ops.accept(pending);
        return { ok: true };
      } catch (e) {
        return unFail(e);
      } finally {
        host.setBusy(false);
      }
    },

    claimUsername: joined({ ok: false, code: 'unauthorized' }, async (token: string, username: string): Promise<JoinResult> => {
      host.setBusy(true);
      try {
        const u = normUsername(username);
        const me = need((await api.setUsername(token, u))?.me, isProfile);
        host.commit({ me });
        host.showToast('✨', `You're @${me.username ?? u} now`);
        play('plan_yes');
        return { ok: true };
      } catch (e) {
        return unFail(e);
      } finally {
        host.setBusy(false);
      }
    }),

    addByUsername: joined(undefined, async (token: string, username: string, kind: RequestKind = 'friend'): Promise<string | undefined> => {
      const r = await wrap(() => api.request(token, username, kind));
      if (!r) return undefined;
      const handle = `@${normUsername(username)}`;
      // 'accepted' means the two are connected at once, with no request left waiting. The last
      // branch takes any status other than these two.
      if (r.status === 'accepted') {
        connected(r.partner, r.friend?.name || handle);
        play('plan_yes');
      } else if (r.status === 'sent') {
        host.showToast('📨', `${kind === 'partner' ? 'Partner request' : 'Friend request'} sent to ${handle}`);
        play('notify');
      } else {
        host.showToast('🐝', `You're already connected with ${handle}`);
      }
      // Nothing was added to the lists here, so the refresh is what loads the new friend or the
      // outgoing request.
      await host.refresh();
      return typeof r.status === 'string' ? r.status : undefined;
    }),

    answerRequest: joined(undefined, async (token: string, id: string, answer: 'accept' | 'decline'): Promise<void> => {
      // Looked up before the call because the commit below removes the row, and the toast needs
      // the sender's name afterwards.
      const req = host.get().requests.incoming.find((r) => r.id === id);
      const r = await wrap(() => api.answerRequest(token, id, answer));
      host.commit((s) => ({ ...s, requests: { ...s.requests, incoming: s.requests.incoming.filter((q) => q.id !== id) } }));
      if (r && answer === 'accept') {
        connected(r.partner, req?.user?.name ?? 'them');
        play('plan_yes');
      }
      await host.refresh();
    }),

    cancelRequest: joined(undefined, async (token: string, id: string): Promise<void> => {
      const r = await wrap(() => api.cancelRequest(token, id));
      // After a failure the row stays, so the user can try to cancel again.
      if (r) host.commit((s) => ({ ...s, requests: { ...s.requests, outgoing: s.requests.outgoing.filter((q) => q.id !== id) } }));
    }),

    send: joined(false, async (token: string, to: string, kind: SendKind, extra: SendExtra = {}): Promise<boolean> => {
      // Keyed on the event's own fields too, so reacting to two events is not a repeat.
      const key = JSON.stringify([to, kind, extra.ref ?? null, extra.r ?? null]);
      const last = repeats.get(key);
      // A double tap is reported as success with no request, toast or sound: with a first tap at 0
      // ms, one at 400 ms returns true here.
      if (last !== undefined && host.now() - last < REPEAT_MS) return true;
      // Marked before waiting, so a second tap during the request is caught too.
      repeats.set(key, host.now());
      let sent: boolean;
      // Holds the whole extra, so a plan reply with another answer or time gets its own retry key.
      const what = JSON.stringify(['send', to, kind, extra]);
      // A visit goes without the busy flag and sorts its own failures: rate_limited counts as
      // sent, not_friends ends quietly with false, and the rest show the error toast.
      if (kind === 'visit') {
        try {
          await keyed(what, (k) => api.send(token, to, kind, extra, k));
          sent = true;
        } catch (e) {
          const code = (e as { code?: unknown })?.code;
          if (code === 'rate_limited') sent = true;
          else if (code === 'not_friends') sent = false;
          else sent = fail(e);
        }
      } else {
        sent = (await wrap(() => keyed(what, (k) => api.send(token, to, kind, extra, k)))) !== undefined;
      }
      // Marked again so the window runs from the answer. If a request starts at 0 ms and is
      // answered at 4,000, a tap at 5,000 is 1,000 ms later and is still dropped.
      repeats.set(key, host.now());
      if (!sent) return false;
      const name = isolate(nameOf(to));
      const [emoji, text] = SEND_TOAST[kind] ?? ['🐝', (n: string) => `Sent to ${n}`];
      // A reaction shows its own emoji. Without extra.r it looks up 'zap', and an unknown value
      // falls back to the emoji of the react row.
      host.showToast(kind === 'react' ? (REACT_EMOJI[extra.r ?? 'zap'] ?? emoji) : emoji, text(name));
      play(socialSound(kind, extra.answer));
      return true;
    }),

    // Within 45 s of the last poke to the same friend the tap just plays the buzz sound. The time
    // is stored before sending, so a tap at 10 s plays the sound and one at 45 s sends again.
    poke(id: string): void {
      const last = pokes.get(id);
      if (last !== undefined && host.now() - last < POKE_MS) {
        play('buzz');
        return;
      }
      pokes.set(id, host.now());
      void ops.send(id, 'buzz');
    },

    async answerPlan(event: InboxEvent, answer: PlanAnswer): Promise<void> {
      const ok = await ops.send(event.from.id, 'plan_reply', { answer, type: event.type, when: event.when, ref: event.ref });
      // Copied to a constant so the check for a missing ref still holds inside the commit
      // function. Without a ref there is no key to file the answer under, and nothing is stored.
      const ref = event.ref;
      if (ok && ref) host.commit((s) => ({ ...s, answered: { ...s.answered, [ref]: answer } }));
    },

    invite: joined(undefined, async (token: string, kind: 'friend' | 'partner'): Promise<Invite | undefined> => {
      const inv = await wrap(async () => need(await api.invite(token, kind), isInvite));
      if (inv) host.commit({ lastInvite: inv });
      return inv;
    }),

    circleInvite: joined(undefined, async (token: string, id: string): Promise<Invite | undefined> => {
      const inv = await wrap(async () => need(await api.circleInvite(token, id), isInvite));
      if (inv) host.commit({ lastInvite: inv });
      return inv;
    }),

    // The link is made openable on a copy, so the invite held in the state keeps the url the
    // server gave.
    async shareInvite(inv: Invite, phrase?: string): Promise<void> {
      // A dismissed or missing sheet leaves the code on screen to read out.
      await ops.shareMessage(inviteMessage({ ...inv, url: share.openable(inv.url) }, phrase));
    },

    /** Shares a text; where there is no share sheet and it was copied instead, says so. Never rejects. */
    async shareMessage(text: string): Promise<void> {
      // Outcomes other than the three tested below need no message, since the user has seen the
      // sheet.
      const outcome = await share.shareText(text);
      if (outcome === 'copied') host.showToast('📋', 'Copied. Paste it anywhere to share.');
      else if (outcome === 'unsupported' || outcome === 'failed')
        host.showToast('⚠️', "Couldn't share from here. Copy it from the screen instead.");
    },

    async accept(code: string): Promise<boolean> {
      const c = normCode(code);
      const token = tok();
      // Too short a code ends without a request or toast and leaves the pending invite alone:
      // "a-b" becomes "AB", two characters, and returns false.
      if (!token || c.length < 4) return false;
      host.setBusy(true);
      let r;
      let err: unknown = null;
      try {
        r = await api.accept(token, c);
      } catch (e) {
        err = e;
      } finally {
        host.setBusy(false);
      }
      // A passing failure keeps the code so it can be tried again; a final answer drops it.
      const passing = err !== null && passingFailure((err as { code?: unknown })?.code);
      if (!passing) host.commit({ pendingInvite: null });
      if (err !== null || !r) return fail(err);
      // This name does not go through connected, so it is isolated here.
      if (r.kind === 'circle') host.showToast('🫶', `You joined ${r.circle?.name ? isolate(r.circle.name) : 'the circle'}`);
      else connected(r.kind === 'partner', r.friend?.name ?? 'them');
      play('plan_yes');
      await host.refresh();
      return true;
    },

    setPendingInvite(code: string | null): void {
      host.commit({ pendingInvite: code });
    },

    removeFriend: joined(undefined, async (token: string, id: string): Promise<void> => {
      if ((await wrap(() => api.removeFriend(token, id))) === undefined) return;
      // Unlike dropUser this leaves circles and requests alone, since a former friend can still be
      // a member of the same circle.
      host.commit((s) => ({ ...s, friends: s.friends.filter((f) => f.id !== id), inbox: s.inbox.filter((e) => e.from?.id !== id) }));
      host.showToast('👋', 'Friend removed');
    }),

    endPartner: joined(undefined, async (token: string, id: string): Promise<void> => {
      if ((await wrap(() => api.endPartner(token, id))) === undefined) return;
      // The trend goes together with the partner flag, so a partner's week does not stay in the
      // state of a plain friend.
      host.commit((s) => ({
        ...s,
        friends: s.friends.map((f) => (f.id === id ? { ...f, partner: false, trend: undefined } : f)),
      }));
      host.showToast('💜', 'Partner mode ended. Still friends.');
    }),

    createCircle: joined(undefined, async (token: string, name: string): Promise<Invite | undefined> => {
      const inv = await wrap(async () => need((await api.createCircle(token, name))?.invite, isInvite));
      if (!inv) return undefined;
      // Just the invite is taken from the answer; the circle itself is left to the refresh.
      host.commit({ lastInvite: inv });
      await host.refresh();
      return inv;
    }),

    leaveCircle: joined(undefined, async (token: string, id: string): Promise<void> => {
      if ((await wrap(() => api.leaveCircle(token, id))) === undefined) return;
      host.commit((s) => ({ ...s, circles: s.circles.filter((c) => c.id !== id) }));
      host.showToast('👋', 'You left the circle');
    }),

    block: joined(false, async (token: string, id: string, name: string): Promise<boolean> => {
      if ((await wrap(() => api.block(token, id))) === undefined) return false;
      dropUser(id);
      host.showToast('🚫', `${isolate(name)} is blocked`);
      play('toggle');
      // Not awaited: dropUser has already removed the person locally, so the caller need not wait
      // for the server's lists.
      void host.refresh();
      return true;
    }),

    unblock: joined(false, async (token: string, id: string, name: string): Promise<boolean> => {
      if ((await wrap(() => api.unblock(token, id))) === undefined) return false;
      host.showToast('🕊️', `${isolate(name)} is unblocked`);
      return true;
    }),

    /** Sends a report; null when it failed, else whether the server blocked the person too. */
    report: joined(null, async (token: string, payload: ReportPayload, name: string): Promise<{ blocked: boolean } | null> => {
      const r = await wrap(() => api.report(token, payload));
      if (r === undefined) return null;
      // A strict comparison, so an answer with the field missing or of another type does not
      // remove the person from the state.
      const blocked = r?.blocked === true;
      if (blocked) dropUser(payload.user);
      host.showToast(
        '🛡️',
        blocked ? `Thanks. We'll review it, and ${isolate(name)} is blocked.` : "Thanks for telling us. We'll review it soon.",
      );
      play('plan_yes');
      if (blocked) void host.refresh();
      return { blocked };
    }),

    setSharing: (on: boolean) => updateMe({ sharing: on }),
    pause: (until: number | null) => updateMe({ pausedUntil: until }),
    rename: (name: string) => updateMe({ name }),

    setFlair: joined(null, async (token: string, kind: FlairKind): Promise<number | null> => {
      // Fails without a toast. The null result covers a missing token, a failed request and an
      // answer without a numeric until, though in the last case the new profile has been stored.
      try {
        const r = await api.flair(token, kind);
        const me = need(r?.me, isProfile);
        host.commit({ me });
        return typeof r.until === 'number' ? r.until : null;
      } catch {
        return null;
      }
    }),

    async deleteAccount(): Promise<boolean> {
      const token = tok();
      // Without a token there is nothing to ask the server, and the local cleanup still runs. If
      // the server call fails, everything local stays so deletion can be tried again.
      if (token && (await wrap(() => api.deleteMe(token))) === undefined) return false;
      // The background poll is stopped first, before the state and the token it would work with
      // are cleared.
      await unregisterBackgroundPoll();
      host.commit(() => emptySocial());
      await removeToken();
      return true;
    },

    markSeen(): void {
      const s = host.get();
      // Skips the commit when nothing is new: seen 3 with cursor 5 becomes 5, and a second call
      // changes nothing.
      if (s.seen < s.cursor) host.commit({ seen: s.cursor });
    },
  };

  return ops;
}

/**
 * Derived from the returned object, so a new operation shows up in the type without a second
 * declaration.
 */
export type SocialOps = ReturnType<typeof createSocialOps>;
