/*
 * Mounts the social provider on fake storage, server, clock, push service and app state, and
 * checks what it stores, requests and shows. Most of the work runs through box.s, the provider's
 * current value, which is read again after each step. Stored documents and server answers are set
 * up before mounting, because loading and the first sync start there; settle and tick then let
 * pending work and timers run. The sound mock and watching.game are shared between tests, so what
 * one leaves behind can reach the next.
 */
import { act, render } from '@testing-library/react-native';

import { statusPayload } from '@/core/rules';
import { play } from '@/core/sound';
import { STORE_KEY, type StoreValue } from '@/core/store';
import type { LogEntry } from '@/core/types';
import { events, NOTIF_GRANTED } from '@/platform/events';
import { fakes, flush } from '@/test-utils';

import { SOCIAL_KEY, SOCIAL_TOKEN_ENTRY, SOCIAL_UNREADABLE_KEY, socialIdle } from '../state';
import { useSocial, watching, type SocialValue } from '.';
import { BEN, ev, ME, mount, run, seedJoined, server, settle, storedDoc, tick, setUpSocialTests } from '@/test-utils/social-harness';

// Jest moves this call above the imports, so the play imported above is already the mock. The rest
// of the sound module stays real.
jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
const played = play as jest.Mock;

const bed = setUpSocialTests();
// Some tests compare the full list of calls, so sounds from an earlier test must not be in it.
beforeEach(() => played.mockClear());

describe('loading', () => {
  it('is empty and not ready until the read completes; null outside the provider', async () => {
    // Starts as undefined so that the null expected below proves the component really rendered and
    // got null from the hook.
    let outside: SocialValue | null | undefined;
    function Outside() {
      outside = useSocial();
      return null;
    }
    render(<Outside />);
    expect(outside).toBeNull();
    const { box } = mount();
    // Checked with no wait after mounting, while the storage read is still open.
    expect(box.s.ready).toBe(false);
    await settle();
    expect(box.s.ready).toBe(true);
    expect(box.s.joined).toBe(false);
    // Pins the size of the value given to screens; adding or removing a field or an operation
    // means changing this number.
    expect(Object.keys(box.s)).toHaveLength(38);
  });

  it('a stored registration whose token is gone is not joined, and nothing is requested', async () => {
    const srv = server();
    // The document holds just the id of the registration. The token has its own entry in secure
    // storage, which this test leaves out on purpose.
    fakes().storage.data.set(SOCIAL_KEY, JSON.stringify({ auth: { id: 'u_me' }, me: ME }));
    const { box } = mount();
    await settle();
    expect(box.s.data.auth).toEqual({ id: 'u_me' });
    expect(box.s.joined).toBe(false);
    // Longer than the 45 s sync interval, so a sync that ran without a token would show up in
    // srv.sent.
    await tick(50_000);
    expect(srv.sent).toEqual([]);
    // This is the fixed answer joined gives without a token.
    expect(await box.s.claimUsername('x_y')).toEqual({ ok: false, code: 'unauthorized' });
  });

  it('after a failed read nothing is written until a change, and then the old text is kept aside', async () => {
    server();
    const old = JSON.stringify({ auth: { id: 'u_old' }, friends: [BEN] });
    fakes().storage.data.set(SOCIAL_KEY, old);
    fakes().storage.fail('read');
    const { box } = mount();
    await settle();
    // Reading works again from here, so the unchanged text below shows that the provider held back
    // its writes, not that storage was broken.
    fakes().storage.fail('read', false);
    await tick(50_000);
    expect(fakes().storage.data.get(SOCIAL_KEY)).toBe(old);
    await act(async () => {
      // Joining is the first change after the failed read, and so the moment the old text must be
      // set aside before the new document replaces it.
      await box.s.join('Sam', 'pip', 'sam');
    });
    await act(() => socialIdle());
    expect(fakes().storage.data.get(SOCIAL_UNREADABLE_KEY)).toBe(old);
    expect(storedDoc().auth).toEqual({ id: 'u_me' });
  });

  it('a change made before the read completes never writes over the stored registration', async () => {
    server();
    seedJoined({ friends: [BEN] });
    // Keeps the read open for 50 ms, so the invite set right after mounting arrives before the
    // stored document does.
    fakes().storage.setDelay(50);
    const { box } = mount();
    act(() => box.s.setPendingInvite('AB12'));
    await tick(60);
    expect(storedDoc().auth).toEqual({ id: 'u_me' });
    await tick(500);
    await act(() => socialIdle());
    // Looks at each write and not just the last: one early document without auth would lose the
    // registration if the app closed right then, even if a later write repaired it.
    const written = fakes()
      .storage.writes.filter((w) => w.key === SOCIAL_KEY)
      .map((w) => JSON.parse(w.value ?? 'null'));
    // Needed because every() is true for an empty list, and the next check would then pass without
    // a single write.
    expect(written.length).toBeGreaterThan(0);
    expect(written.every((d) => d.auth?.id === 'u_me')).toBe(true);
    expect(box.s.joined).toBe(true);
    expect(box.s.data.pendingInvite).toBe('AB12');
    expect(storedDoc()).toMatchObject({ auth: { id: 'u_me' }, pendingInvite: 'AB12' });
  });
});

describe('foreground sync', () => {
  it('syncs at once, every 45 s in the foreground, stops in the background and runs again on return', async () => {
    const srv = server();
    seedJoined();
    srv.inbox = [ev(1, 'nudge'), ev(2, 'hug')];
    const { box } = mount();
    await settle();
    expect(srv.calls('GET', '/v1/social')).toHaveLength(1);
    expect(box.s.data.friends.map((f) => f.name)).toEqual(['Ben']);
    expect(box.s.data.inbox.map((e) => e.id)).toEqual([1, 2]);
    // The cursor moves to the highest event id received, and the next inbox request asks from
    // there.
    expect(box.s.data.cursor).toBe(2);
    // Two events arrived in one sync, and the toast is about the later one.
    expect(box.s.toast).toMatchObject({ emoji: '🤗', text: 'Ben sent you a hug' });
    expect(played).toHaveBeenCalledWith('hug');
    expect(fakes().background.registered.get('hummora-social-poll')).toBe(15);

    await tick(45_000);
    expect(srv.calls('GET', '/v1/social')).toHaveLength(2);
    expect(srv.calls('GET', '/v1/inbox').at(-1)?.path).toContain('since=2');

    act(() => fakes().appState.set('background'));
    // Long enough for four syncs, at 45, 90, 135 and 180 s, had the timer kept running in the
    // background.
    await tick(200_000);
    expect(srv.calls('GET', '/v1/social')).toHaveLength(2);
    act(() => fakes().appState.set('active'));
    await settle();
    expect(srv.calls('GET', '/v1/social')).toHaveLength(3);
    // Exactly one more sync is expected; a timer left over from before the pause would add
    // another.
    await tick(45_000);
    expect(srv.calls('GET', '/v1/social')).toHaveLength(4);
  });

  it('keeps quiet about the game on screen but toasts the last other event', async () => {
    const srv = server();
    seedJoined();
    // Set before mounting because the first sync already decides which events get a toast.
    watching.game = 'g1';
    srv.inbox = [ev(1, 'nudge'), ev(2, 'game_turn', { game: 'g1' }), ev(3, 'game_turn', { game: 'g1' })];
    const { box } = mount();
    await settle();
    expect(box.s.data.inbox).toHaveLength(3);
    expect(box.s.toast?.text).toBe('Ben nudged you');
    // The whole call list is compared: one sound for the nudge and none for the two events of the
    // game on screen.
    expect(played.mock.calls).toEqual([['notify']]);
  });

  it('words the toast of a game event by the state of the game now', async () => {
    const srv = server();
    seedJoined();
    srv.answers.set('GET /v1/games/g2', { status: 200, body: { game: { id: 'g2', status: 'active', yourTurn: false } } });
    // Sent while it was the user's turn; the other side is drawing now.
    srv.inbox = [ev(1, 'game_turn', { game: 'g2' })];
    const { box } = mount();
    await settle();
    expect(box.s.toast?.text).toBe('Waiting for Ben to play');
    // The server's answer has no youAccept, and the stored entry fills it in as false.
    expect(box.s.games.g2).toEqual({ status: 'active', yourTurn: false, youAccept: false });
  });

  it('asks about a game again when a newer event about it arrives, toast or not', async () => {
    const srv = server();
    seedJoined();
    srv.answers.set('GET /v1/games/g3', { status: 200, body: { game: { id: 'g3', status: 'active', yourTurn: false } } });
    srv.inbox = [ev(1, 'game_turn', { game: 'g3' })];
    const { box } = mount();
    await settle();
    expect(box.s.games.g3?.yourTurn).toBe(false);
    // The game is on screen, so no toast asks; the newer event does.
    watching.game = 'g3';
    // Changes the server's answer while the app still holds yourTurn: false, so a true value below
    // can come just from a second request.
    srv.answers.set('GET /v1/games/g3', { status: 200, body: { game: { id: 'g3', status: 'active', yourTurn: true } } });
    srv.inbox = [ev(2, 'game_turn', { game: 'g3' })];
    await run(() => box.s.refresh());
    await settle();
    expect(box.s.games.g3?.yourTurn).toBe(true);
    // This is module state that outlives the test, so it is put back.
    watching.game = null;
  });

  it('picks up events the background poll stored, and applies answers to the state as it is when they arrive', async () => {
    const srv = server();
    seedJoined({ inbox: [ev(1)], cursor: 1 });
    const { box } = mount();
    await settle();
    // The background task stores event 5 while the app is away.
    const doc = storedDoc();
    // Written straight to storage, past the provider: in memory the cursor is still 1 until the
    // provider reads the document again.
    fakes().storage.data.set(SOCIAL_KEY, JSON.stringify({ ...doc, inbox: [...doc.inbox, ev(5)], cursor: 5 }));
    fakes().http.fail({ status: 200, body: srv.social }); // the social answer
    // Event 5 now comes from both storage and the server, and must still appear once in the list
    // below.
    srv.inbox = [ev(5), ev(6)];
    await act(async () => {
      const p = box.s.refresh();
      box.s.setPendingInvite('ABCD'); // a change made while the sync waits
      await p;
    });
    expect(box.s.data.inbox.map((e) => e.id)).toEqual([1, 5, 6]);
    expect(box.s.data.pendingInvite).toBe('ABCD');
    // Asking from 5 instead of 1 shows that the stored document was taken in before the inbox
    // request went out.
    expect(srv.calls('GET', '/v1/inbox').at(-1)?.path).toContain('since=5');
  });

  it('signs out on "unauthorized": empty state, token gone, no more syncs', async () => {
    const srv = server();
    seedJoined({ friends: [BEN] });
    srv.answers.set('GET /v1/social', { status: 401, body: { error: 'unauthorized' } });
    const { box } = mount();
    await settle();
    await act(() => socialIdle());
    expect(box.s.joined).toBe(false);
    expect(box.s.data.friends).toEqual([]);
    expect(fakes().secure.data.has(SOCIAL_TOKEN_ENTRY)).toBe(false);
    expect(storedDoc().auth).toBeNull();
    // Counted after the sign-out has settled; the 100 s that follow would hold two more syncs.
    const n = srv.sent.length;
    await tick(100_000);
    expect(srv.sent.length).toBe(n);
  });

  it('a late "unauthorized" for an old registration does not sign out the new one', async () => {
    server();
    seedJoined();
    // A placeholder that gives the variable a callable type until the route below stores the real
    // resolver in it.
    let release: (a: { status: number; body: unknown }) => void = () => undefined;
    // The social request with the old token hangs until release is called. Registration answers at
    // once, and other requests, including those with the new token, get an empty event list.
    fakes().http.route((req) =>
      req.path.startsWith('/v1/social') && req.headers.authorization === 'Bearer tok-me'
        ? new Promise((r) => (release = r))
        : req.path === '/v1/register'
          ? { body: { id: 'u_new', token: 'tok-new', me: { ...ME, id: 'u_new' } } }
          : { body: { events: [] } },
    );
    const { box } = mount();
    await settle();
    await act(async () => {
      await box.s.join('Sam', 'pip');
    });
    expect(box.s.data.auth?.id).toBe('u_new');
    await act(async () => {
      // The refusal arrives after the join, so it belongs to tok-me while the state already holds
      // tok-new. Signing out on it would throw away the new registration.
      release({ status: 401, body: { error: 'unauthorized' } });
      await flush(20);
    });
    expect(box.s.joined).toBe(true);
    expect(box.s.data.auth?.id).toBe('u_new');
    expect(fakes().secure.data.get(SOCIAL_TOKEN_ENTRY)).toBe('tok-new');
  });

  it('other failures and answers of the wrong shape change nothing and never crash', async () => {
    const srv = server();
    seedJoined({ friends: [BEN], inbox: [ev(1)], cursor: 1 });
    const { box } = mount();
    await settle();
    const before = { ...box.s.data };
    srv.answers.set('GET /v1/social', { status: 500, body: {} });
    await run(() => box.s.refresh());
    expect(box.s.data.lastSync).toBe(before.lastSync);
    expect(box.s.joined).toBe(true);
    // Both fields have the wrong type, a string for the profile and an object for the list; the
    // stored values must survive.
    srv.answers.set('GET /v1/social', { status: 200, body: { me: 'nope', friends: { a: 1 } } });
    srv.answers.set('GET /v1/inbox', {
      status: 200,
      body: { events: [{ id: 'x' }, { id: 0, kind: 'hug' }, ev(1), { id: 2, kind: 'hug' }] },
    });
    await act(() => box.s.refresh());
    expect(box.s.data.friends).toEqual([BEN]);
    expect(box.s.data.me).toEqual(ME);
    // Of the four events, the one with a text id and the one with id 0 are dropped, and event 1 is
    // already stored. Event 2 has no sender but is kept, which leaves 1 and 2.
    expect(box.s.data.inbox.map((e) => e.id)).toEqual([1, 2]);
    // The text starts with a blank because event 2 has no sender, so the name in front of it is
    // empty.
    expect(box.s.toast?.text).toBe(' sent you a hug');
  });

  it('shows one heads-up notice per week for a sharing partner with a draining week', async () => {
    const srv = server();
    seedJoined();
    const partner = { ...BEN, partner: true, trend: [40, 30, 35, null, 42, 38, 30] };
    // Cleo's values are lower than Ben's, but she is not a partner, so no notice about her may
    // appear.
    const friend = { ...BEN, id: 'u_cleo', name: 'Cleo', trend: [10, 10, 10] };
    srv.social = { me: ME, friends: [partner, friend], circles: [] };
    const { box } = mount();
    await settle();
    // A second sync with the same trend; the list below must still hold a single notice.
    await act(() => box.s.refresh());
    expect(bed.notices.shown).toEqual([
      {
        events: [],
        single: { title: '💞 Ben has had a draining week', body: 'Maybe a calm evening together? A hug from the app helps too.' },
      },
    ]);
    expect(box.s.data.headsUp).toEqual({ u_ben: '2026-03-07' });
  });
});

describe('toasts', () => {
  it('a newer toast replaces an older one and stays its full time', async () => {
    server();
    const { box } = mount();
    await settle();
    act(() => box.s.showToast('👋', 'one'));
    await tick(2_000);
    act(() => box.s.showToast('🤗', 'two'));
    // Now 3.9 s after the first toast and 1.9 s after the second. If the first toast's timer had
    // not been cancelled, it would have cleared the second by now.
    await tick(1_900);
    expect(box.s.toast?.text).toBe('two');
    // 3.75 s after the second toast it still shows, and 100 ms later it is gone, so its time ends
    // between 3.75 and 3.85 s.
    await tick(1_850);
    expect(box.s.toast?.text).toBe('two');
    await tick(100);
    expect(box.s.toast).toBeNull();
  });
});

describe('status publishing', () => {
  const addCheckIn = (box: { store: StoreValue }) =>
    act(() => {
      box.store.addLog({ title: 'Coffee', people: [], rating: 1, start: Date.now() - 60_000, durationMin: 30, source: 'manual' });
    });

  it('publishes once, 1.5 s after the last of two quick check-ins, and not again while unchanged', async () => {
    const srv = server();
    seedJoined();
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, logs: [] }));
    const { box } = mount();
    await settle();
    // Lets the 1.5 s publishing delay pass, so the first publish is out of the way before counting
    // starts.
    await tick(1_600);
    const base = srv.calls('PUT', '/v1/status').length; // the first publish of a fresh registration
    expect(base).toBe(1);
    await addCheckIn(box);
    await tick(1_000);
    await addCheckIn(box);
    // The check-ins were at 0 and 1,000 ms and it is now 2,400. A delay counted from the first
    // would have fired at 1,500; counted from the second it ends at 2,500, which the next 200 ms
    // cover.
    await tick(1_400);
    expect(srv.calls('PUT', '/v1/status')).toHaveLength(base);
    await tick(200);
    expect(srv.calls('PUT', '/v1/status')).toHaveLength(base + 1);
    expect((srv.calls('PUT', '/v1/status').at(-1)?.json as { stage: number }).stage).toBe(0);
    expect(box.s.data.statusSig).toContain('"level"');
    // Three more sync rounds, none of which may publish an unchanged status.
    await tick(45_000 * 3);
    expect(srv.calls('PUT', '/v1/status')).toHaveLength(base + 1);
  });

  it('an unchanged status 6 h old is sent again, worked out from the check-ins as they are now', async () => {
    const srv = server();
    // Values that an empty list of check-ins cannot produce, so the stored signature is sure to
    // differ from the new payload.
    const old = { level: 99, stage: 7, streak: 40, trend: [], days: [] };
    seedJoined({ statusSig: JSON.stringify(old), statusAt: Date.now() - 5 * 3_600_000 });
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, logs: [] }));
    const { box } = mount();
    await settle();
    // The stored signature differs from the payload now: published at once.
    await tick(1_600);
    expect(srv.calls('PUT', '/v1/status')).toHaveLength(1);
    const first = srv.calls('PUT', '/v1/status')[0].json as { level: number };
    expect(first.level).not.toBe(99);
    // The status just sent is now about 5 h old, still under the 6 h limit.
    await tick(5 * 3_600_000);
    expect(srv.calls('PUT', '/v1/status')).toHaveLength(1);
    // Passes the 6 h mark and leaves room for one more sync round to notice it; the tick after it
    // covers the publishing delay.
    await tick(3_600_000 + 45_000);
    await tick(1_600);
    expect(srv.calls('PUT', '/v1/status')).toHaveLength(2);
    expect(box.s.data.statusAt).toBeGreaterThan(Date.now() - 60_000);
  });

  it('the 6-hour republish works the payload out again instead of resending the stored one', async () => {
    const srv = server();
    // A check-in that leaves the 72-hour window within the next second.
    const log = {
      id: 'l1',
      title: 'Party',
      people: [],
      rating: 2,
      start: Date.now() - 72 * 3_600_000 + 500,
      durationMin: 0,
      source: 'manual',
    };
    // Worked out while the check-in is still 500 ms inside the 72-hour window, so it matches the
    // payload at mount and a difference alone gives no reason to publish.
    const storedSig = JSON.stringify(statusPayload([log as LogEntry], Date.now()));
    // Six hours and one minute old, so a republish is due right away.
    seedJoined({ statusSig: storedSig, statusAt: Date.now() - 6 * 3_600_000 - 60_000 });
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, logs: [log] }));
    mount();
    await settle();
    await tick(1_600);
    const sent = srv.calls('PUT', '/v1/status');
    expect(sent).toHaveLength(1);
    // By the time of sending, the check-in has left the window. Resending the stored text would
    // fail here.
    expect(sent[0].body).not.toBe(storedSig);
    expect(sent[0].json).toEqual(statusPayload([log as LogEntry], Date.now()));
  });

  it('publishes nothing while sharing is paused', async () => {
    const srv = server();
    seedJoined({ me: { ...ME, pausedUntil: Date.now() + 3_600_000 } });
    // The sync replaces the stored profile with the server's, so the server's copy has to be
    // paused too, or sharing would resume after the first answer.
    srv.social = { me: { ...ME, pausedUntil: Date.now() + 3_600_000 }, friends: [], circles: [] };
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, logs: [] }));
    mount();
    await settle();
    await tick(45_000 * 2);
    expect(srv.calls('PUT', '/v1/status')).toHaveLength(0);
  });
});

describe('creature and push token', () => {
  it('uploads the chosen character when it differs from the server copy, once', async () => {
    const srv = server();
    seedJoined();
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, logs: [], character: 'hoot' }));
    const { box } = mount();
    await settle();
    // Push tokens go to the same address, so the requests are narrowed to those that carry a
    // mascot.
    const mascots = srv.calls('PATCH', '/v1/me').filter((r) => (r.json as { mascot?: string }).mascot);
    expect(mascots.map((r) => r.json)).toEqual([{ mascot: 'hoot' }]);
    // The local profile now matches the chosen character, which leaves no difference to upload
    // again.
    expect(box.s.data.me?.mascot).toBe('hoot');
  });

  it('sends the device token, else the push service token; denied permission waits 10 min or a grant', async () => {
    const srv = server();
    seedJoined();
    fakes().config.set({ pushProjectId: 'proj-1' });
    // With no device token, the token of the push service is the one expected below.
    fakes().push.set({ device: null, service: 'ExponentPushToken[abc]' });
    bed.notices.setPermission('denied');
    mount();
    await settle();
    const pushes = () =>
      srv
        .calls('PATCH', '/v1/me')
        .map((r) => r.json)
        .filter((j) => (j as { pushToken?: string }).pushToken);
    expect(pushes()).toEqual([]);
    bed.notices.setPermission('granted');
    // Coming back to the foreground is a chance to try again, but the denial a moment ago still
    // holds it back, even though permission is now granted.
    act(() => fakes().appState.set('background'));
    act(() => fakes().appState.set('active'));
    await settle();
    expect(pushes()).toEqual([]); // within 10 minutes
    // The grant event cuts the 10-minute wait short.
    act(() => events.emit(NOTIF_GRANTED));
    await settle();
    expect(pushes()).toEqual([{ pushToken: 'ExponentPushToken[abc]', pushKind: 'expo' }]);
    act(() => fakes().push.emit('fcm-later'));
    // The same token a second time must not cause another upload; the list below has it once.
    act(() => fakes().push.emit('fcm-later'));
    await settle();
    expect(pushes()).toEqual([
      { pushToken: 'ExponentPushToken[abc]', pushKind: 'expo' },
      { pushToken: 'fcm-later', pushKind: 'fcm' },
    ]);
  });

  it('a device token that takes over 15 s gives way to the push service token', async () => {
    const srv = server();
    seedJoined();
    fakes().config.set({ pushProjectId: 'proj-1' });
    // The device token would arrive after 20 s, past the 15 s limit, so at 15.1 s the fallback
    // must already have been sent.
    fakes().push.set({ device: 'fcm-slow', deviceDelayMs: 20_000, service: 'expo-1' });
    mount();
    await settle();
    await tick(15_100);
    const sent = srv.calls('PATCH', '/v1/me').map((r) => r.json as { pushKind?: string });
    expect(sent.filter((j) => j.pushKind)).toEqual([{ pushToken: 'expo-1', pushKind: 'expo' }]);
  });
});
