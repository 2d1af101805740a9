/*
 * Runs the social operations through a mounted app against a fake server and checks what they
 * leave behind: the requests sent, the toast, the sound and the state. Many tests start from
 * joinedApp, which seeds a registered phone, while the joining tests mount one without an account.
 * An entry in srv.answers sets the reply for one method and path, and the http fake makes requests
 * fail. Failures show up here as a result such as false or null, or as a toast, not as a
 * rejection.
 */
import { act } from '@testing-library/react-native';

import { play } from '@/core/sound';
import { fakes } from '@/test-utils';

import { SOCIAL_TOKEN_ENTRY, socialIdle } from '../state';
import { BEN, ev, ME, mount, run, seedJoined, server, settle, storedDoc, tick, setUpSocialTests } from '@/test-utils/social-harness';
import { inviteMessage, normCode } from './ops';

// Jest hoists this call above the imports, so the play imported here is the mock. The rest of the
// sound module stays real.
jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
const played = play as jest.Mock;

setUpSocialTests();
beforeEach(() => played.mockClear());

/**
 * The server's state and the stored document must both be in place before mount, because the app
 * starts reading them from then on. Sounds are cleared after things settle, so a test counts those
 * of its own steps alone.
 */
async function joinedApp(over = {}, social?: Record<string, unknown>) {
  const srv = server();
  if (social) srv.social = social;
  seedJoined(over);
  const app = mount();
  await settle();
  played.mockClear();
  return { srv, ...app };
}

/**
 * The bodies of the send requests in the order they went out. An absorbed repeat leaves no entry,
 * which is how the tests tell it from a real send.
 */
const sends = (srv: ReturnType<typeof server>) => srv.calls('POST', '/v1/send').map((r) => r.json);

describe('send', () => {
  it('absorbs a repeat within 1.5 s of the start or end, per receiver and kind', async () => {
    const { srv, box } = await joinedApp();
    let results: boolean[] = [];
    // The first hug is not awaited, so the second, 300 ms later, falls inside the window counted
    // from the start. The nudge goes to the same friend at the same moment but is another kind, so
    // it is sent.
    await act(async () => {
      const a = box.s.send('u_ben', 'hug');
      await tick(300);
      const b = box.s.send('u_ben', 'hug');
      const c = box.s.send('u_ben', 'nudge');
      results = await Promise.all([a, b, c]);
    });
    // An absorbed repeat also resolves with true: the caller cannot tell it from a hug that went
    // out.
    expect(results).toEqual([true, true, true]);
    expect(sends(srv)).toEqual([
      { to: 'u_ben', kind: 'hug' },
      { to: 'u_ben', kind: 'nudge' },
    ]);
    // About 1.3 s after the first hug a further one is still absorbed, so the count stays at 2.
    // After 2 more seconds the window is over and the third request goes out.
    await tick(1_000);
    await act(() => box.s.send('u_ben', 'hug'));
    expect(sends(srv)).toHaveLength(2);
    await tick(2_000);
    await act(() => box.s.send('u_ben', 'hug'));
    expect(sends(srv)).toHaveLength(3);
    expect(box.s.toast).toMatchObject({ emoji: '🤗', text: 'Hug on its way to Ben' });
    expect(played).toHaveBeenLastCalledWith('hug');
  });

  it('a send or a block answered with a page that is not the API is a failure and changes nothing', async () => {
    const { srv, box } = await joinedApp({ friends: [BEN] });
    // A Wi-Fi sign-in page answers with status 200, so the status alone must not count as success.
    // The body has to be the API's own; otherwise a friend would be dropped or a hug confirmed
    // although the server never heard of it.
    const portal = { status: 200, body: '<html><title>Sign in to the Wi-Fi</title></html>' };
    srv.answers.set('POST /v1/send', portal);
    srv.answers.set('POST /v1/blocks', portal);
    let sent: boolean | undefined;
    let blocked: boolean | undefined;
    await act(async () => {
      sent = await box.s.send('u_ben', 'hug');
      blocked = await box.s.block('u_ben', 'Ben');
    });
    expect([sent, blocked]).toEqual([false, false]);
    expect(box.s.toast?.text).toContain('offline');
    expect(box.toasts.some((t) => /on its way|is blocked/.test(t))).toBe(false);
    expect(box.s.data.friends.map((f) => f.id)).toEqual(['u_ben']);
    expect(played).not.toHaveBeenCalledWith('hug');
  });

  it('puts a typed name in its toast inside an isolate, so it cannot turn the sentence around', async () => {
    // U+202E is the right-to-left override, which would turn the text after it around. The toast
    // encloses the name between U+2068 and U+2069, and the override ends with that isolate. A
    // plain name, as in the hug to Ben above, is shown without them.
    const ben = { ...BEN, name: '\u202eBen' };
    const { box } = await joinedApp({ friends: [ben] }, { me: ME, friends: [ben], circles: [] });
    await act(() => box.s.send('u_ben', 'hug'));
    expect(box.s.toast?.text).toBe('Hug on its way to \u2068\u202eBen\u2069');
    await act(() => box.s.block('u_ben', '\u202eBen'));
    expect(box.s.toast?.text).toBe('\u2068\u202eBen\u2069 is blocked');
  });

  it('reactions and replies to different events are not repeats of each other', async () => {
    const { srv, box } = await joinedApp();
    // Five calls give four requests. The reaction and the plan's ref are part of what makes a
    // repeat, so zap and heart both go out, and the second heart is the one absorbed.
    await act(async () => {
      await box.s.send('u_ben', 'react', { r: 'zap' });
      await box.s.send('u_ben', 'react', { r: 'heart' });
      await box.s.send('u_ben', 'react', { r: 'heart' });
      await box.s.answerPlan(ev(7, 'plan', { ref: 'p1', type: 'coffee', when: 'today' }), 'yes');
      await box.s.answerPlan(ev(8, 'plan', { ref: 'p2', type: 'walk', when: 'weekend' }), 'later');
    });
    expect(sends(srv).map((j) => [j && (j as { r?: string; ref?: string }).r, (j as { ref?: string }).ref])).toEqual([
      ['zap', undefined],
      ['heart', undefined],
      [undefined, 'p1'],
      [undefined, 'p2'],
    ]);
    // Answers are kept under the plan's ref, not under the event ids 7 and 8.
    expect(box.s.data.answered).toEqual({ p1: 'yes', p2: 'later' });
  });

  // A visit refused as rate_limited is treated as done: true, with the usual toast and sound. One
  // refused as not_friends gives false without a word, and a server error is shown to the user.
  it.each([
    ['rate_limited', true, "Your Hummora flew over to Ben's hive", 'visit'],
    ['not_friends', false, undefined, undefined],
    ['server_error', false, 'Hummora had a hiccup on our side. Try again in a minute.', undefined],
  ])('a visit answered "%s"', async (code, result, toast, sound) => {
    const { srv, box } = await joinedApp();
    // The not_friends row is also sent with status 429, so the outcome must come from the error
    // code in the body and not from the status.
    srv.answers.set('POST /v1/send', { status: code === 'server_error' ? 500 : 429, body: { error: code } });
    let out: boolean | undefined;
    await act(async () => {
      out = await box.s.send('u_ben', 'visit');
    });
    expect(out).toBe(result);
    expect(box.s.toast?.text).toBe(toast);
    expect(played.mock.calls.map((c) => c[0])).toEqual(sound ? [sound] : []);
    expect(box.s.busy).toBe(false);
  });

  it('a failed hug toasts the error and gives false; without a token nothing is sent', async () => {
    const { srv, box } = await joinedApp();
    fakes().http.fail('offline', 5);
    const out = await run(() => box.s.send('u_ben', 'hug'));
    expect(out).toBe(false);
    expect(box.toasts.at(-1)).toMatch(/^⚠️ You seem to be offline/);
    const n = sends(srv).length;
    act(() => box.s.setPendingInvite(null));
    await act(() => box.s.deleteAccount());
    // False, where an absorbed repeat would give true, shows that the send stopped for want of a
    // token. The unchanged request count confirms that nothing went out.
    expect(await run(() => box.s.send('u_ben', 'nudge'))).toBe(false);
    expect(sends(srv).length).toBe(n);
  });

  it('tapping a creature three times in 10 s sends one buzz and only plays the sound after', async () => {
    const { srv, box } = await joinedApp();
    // The taps come at 0, 4 and 8 s, each gap longer than the 1.5 s that absorbs a repeated send.
    // Pokes therefore need a longer window of their own, while the sound still answers each tap.
    await act(async () => {
      box.s.poke('u_ben');
      await tick(4_000);
      box.s.poke('u_ben');
      await tick(4_000);
      box.s.poke('u_ben');
      await tick(10);
    });
    expect(sends(srv)).toEqual([{ to: 'u_ben', kind: 'buzz' }]);
    expect(played.mock.calls.map((c) => c[0])).toEqual(['buzz', 'buzz', 'buzz']);
    // By now 45 s have passed since the last tap, and the next one sends a buzz again.
    await tick(45_000);
    act(() => box.s.poke('u_ben'));
    await settle();
    expect(sends(srv)).toHaveLength(2);
  });
});

describe('invites', () => {
  it('normalises codes and words the share message', () => {
    // Spaces, the dash and the exclamation mark go, and the letters are upper-cased, leaving five
    // characters.
    expect(normCode('  ab-c 1d!  ')).toBe('ABC1D');
    expect(inviteMessage({ url: 'https://x.test/i/AB12', code: 'AB12' })).toBe(
      "Come be my Hummora friend 🐝 We'll see each other's social battery (just the mood, nothing else).\n\nTap: https://x.test/i/AB12\nOr open Hummora › Friends and enter code AB12",
    );
  });

  // A completed or dismissed share needs no toast. A copy does, since the user must know to paste
  // it, and so does a device that cannot share.
  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', '📋 Copied. Paste it anywhere to share.'],
    ['unsupported', "⚠️ Couldn't share from here. Copy it from the screen instead."],
  ] as const)('sharing an invite that ends "%s" says %p', async (answer, said) => {
    const { box } = await joinedApp();
    fakes().share.state.answer = answer;
    await act(() => box.s.shareInvite({ code: 'AB12', url: 'hummora://invite/AB12', kind: 'friend', expires: 0 }));
    expect(fakes().share.calls.at(-1)).toMatchObject({ kind: 'text', message: expect.stringContaining('Tap: hummora://invite/AB12') });
    expect(box.s.toast ? `${box.s.toast.emoji} ${box.s.toast.text}` : null).toBe(said);
  });

  // Offline, timeout and a 503 may pass, so the code is kept for another attempt. An invite the
  // server does not know would fail again, so it is cleared. The 503 has an empty body and still
  // counts as a server error.
  it.each([
    ['offline', 'offline', true],
    ['timeout', 'hang', true],
    ['server_error', { status: 503, body: {} }, true],
    ['invite_not_found', { status: 404, body: { error: 'invite_not_found' } }, false],
  ] as const)('accepting fails with "%s": the pending invite stays only for a passing failure', async (code, fault, kept) => {
    // The code column names the row; the outcome depends on the fault and on kept.
    const { box } = await joinedApp({ pendingInvite: 'AB12' });
    fakes().http.fail(fault as never, 1);
    const out = await run(() => box.s.accept('AB12'));
    expect(out).toBe(false);
    expect(box.s.data.pendingInvite).toBe(kept ? 'AB12' : null);
    expect(box.toasts.at(-1)?.startsWith('⚠️')).toBe(true);
    expect(code).toBeTruthy();
  });

  it('a code under 4 letters and digits sends nothing and keeps the pending invite', async () => {
    const { srv, box } = await joinedApp({ pendingInvite: 'A-B-C' });
    let out: boolean | undefined;
    await act(async () => {
      // The length is taken after normalising: "a-b-c" has five characters but leaves ABC, one
      // short of the minimum. The stored invite keeps its dashes, as nothing touches it.
      out = await box.s.accept('a-b-c');
    });
    expect(out).toBe(false);
    expect(srv.calls('POST', '/v1/invites')).toEqual([]);
    expect(box.s.data.pendingInvite).toBe('A-B-C');
  });
});

describe('joining', () => {
  it('joins, stores the token apart, then accepts the pending invite; the second toast replaces the first', async () => {
    const srv = server();
    srv.answers.set('POST /v1/invites/AB12/accept', { status: 200, body: { kind: 'friend', friend: { id: 'u_ben', name: 'Ben' } } });
    const { box } = mount();
    await settle();
    // The invite is set while the phone has no account, so join has to accept it once registration
    // has given a token.
    act(() => box.s.setPendingInvite('AB12'));
    let out;
    await act(async () => {
      out = await box.s.join('Sam', 'pip', '@Sam');
    });
    expect(out).toEqual({ ok: true });
    expect(srv.calls('POST', '/v1/register')[0].json).toEqual({ name: 'Sam', mascot: 'pip', username: 'sam' });
    expect(box.s.joined).toBe(true);
    expect(box.s.data.pendingInvite).toBeNull();
    expect(box.s.toast).toMatchObject({ emoji: '🎉', text: 'You and Ben are friends now' });
    // Both steps play their sound, one for joining and one for the new friend, though just the
    // second toast is left to see.
    expect(played.mock.calls.map((c) => c[0])).toEqual(['plan_yes', 'plan_yes']);
    // The stores are read after socialIdle, so that the writes have landed. The token belongs in
    // the secure entry alone; the document holds the account id without it.
    await act(() => socialIdle());
    expect(fakes().secure.data.get(SOCIAL_TOKEN_ENTRY)).toBe('tok-me');
    expect(fakes().storage.data.get('hummora.social.v1')).not.toContain('tok-me');
    expect(storedDoc().auth).toEqual({ id: 'u_me' });
  });

  it('gives username failures back with suggestions and no toast; other failures toast', async () => {
    const srv = server();
    const { box } = mount();
    await settle();
    srv.answers.set('POST /v1/register', { status: 409, body: { error: 'username_taken', suggestions: ['sam1', 'sam.b', 3] } });
    let out;
    await act(async () => {
      out = await box.s.join('Sam', 'pip', 'sam');
    });
    // The suggestion 3 is dropped because it is not a string.
    expect(out).toEqual({ ok: false, code: 'username_taken', suggestions: ['sam1', 'sam.b'] });
    expect(box.s.toast).toBeNull();
    srv.answers.set('POST /v1/register', { status: 200, body: { id: 'u_me' } }); // no token: the server's fault
    await act(async () => {
      out = await box.s.join('Sam', 'pip', 'sam');
    });
    expect(out).toEqual({ ok: false, code: 'server_error' });
    expect(box.s.joined).toBe(false);
    expect(box.s.busy).toBe(false);
    fakes().http.failAlways('offline');
    await act(async () => {
      out = await box.s.join('Sam', 'pip', 'sam');
    });
    expect(out).toEqual({ ok: false, code: 'offline' });
    expect(box.s.toast?.text).toContain('offline');
  });
});

describe('requests, friends and safety', () => {
  // The first column labels the row, and the result is the status in the body. That is why the row
  // called "other" resolves with "already", which brings its own toast and no sound.
  it.each([
    [
      'accepted',
      { status: 'accepted', partner: true, friend: { id: 'u_ben', name: 'Ben' } },
      'partner',
      '💞',
      'You and Ben are partners now',
      'plan_yes',
    ],
    ['sent', { status: 'sent', partner: false }, 'partner', '📨', 'Partner request sent to @ben', 'notify'],
    ['sent', { status: 'sent', partner: false }, 'friend', '📨', 'Friend request sent to @ben', 'notify'],
    ['other', { status: 'already', partner: false }, 'friend', '🐝', "You're already connected with @ben", undefined],
  ] as const)('adding by username answered "%s"', async (_n, body, kind, emoji, text, sound) => {
    const { srv, box } = await joinedApp();
    srv.answers.set('POST /v1/requests', { status: 200, body });
    let out;
    await act(async () => {
      out = await box.s.addByUsername(' @Ben ', kind);
    });
    expect(out).toBe(body.status);
    // The spaces and the at sign are removed and the name lower-cased before sending, and the
    // toast uses the same cleaned form.
    expect(srv.calls('POST', '/v1/requests')[0].json).toEqual({ username: 'ben', kind });
    expect(box.s.toast).toMatchObject({ emoji, text });
    expect(played.mock.calls.map((c) => c[0])).toEqual(sound ? [sound] : []);
  });

  it('an answered request leaves the list whatever the answer; a decline gives no toast', async () => {
    const req = (id: string) => ({ id, kind: 'friend', user: { id: `u_${id}`, name: id } });
    const { srv, box } = await joinedApp({ requests: { incoming: [req('r1'), req('r2')], outgoing: [] } });
    srv.social = { ...srv.social, requests: { incoming: [req('r1'), req('r2')], outgoing: [] } };
    await settle();
    srv.answers.set('POST /v1/requests/r1', { status: 404, body: { error: 'request_not_found' } });
    // With the state request failing, no sync can rewrite the list, so whatever leaves it was
    // taken out by answerRequest itself.
    srv.answers.set('GET /v1/social', { status: 500, body: {} });
    await run(() => box.s.answerRequest('r1', 'accept'));
    // A request the server no longer knows cannot be answered later either, so it leaves the list
    // even though the call failed.
    expect(box.s.data.requests.incoming.map((r) => r.id)).toEqual(['r2']);
    expect(box.toasts.at(-1)).toBe('⚠️ That request is no longer there.');
    await run(() => box.s.answerRequest('r2', 'decline'));
    expect(box.s.data.requests.incoming).toEqual([]);
    // The one toast is the error for r1; the decline adds none.
    expect(box.toasts).toHaveLength(1);
  });

  it('a report that blocks drops the user everywhere; one that does not keeps them', async () => {
    const circle = {
      id: 'c1',
      name: 'Club',
      members: [
        { ...BEN, me: false },
        { ...ME, me: true },
      ],
      combined: null,
      counted: 1,
    };
    // Ben appears in four places: as a friend, in a circle, as the sender of event 1 and in a
    // partner request. Cleo's event is there to show that others are left alone.
    const over = {
      friends: [BEN],
      circles: [circle],
      inbox: [ev(1), ev(2, 'nudge', { from: { id: 'u_cleo', name: 'Cleo' } })],
      cursor: 2,
      requests: { incoming: [{ id: 'r', kind: 'partner', user: { id: 'u_ben', name: 'Ben' } }], outgoing: [] },
    };
    const { srv, box } = await joinedApp(over, { me: ME, friends: [BEN], circles: [circle] });
    srv.answers.set('POST /v1/reports', { status: 200, body: { blocked: false } });
    let answer: unknown;
    await act(async () => {
      answer = await box.s.report({ user: 'u_ben', reason: 'spam', block: false }, 'Ben');
    });
    expect(answer).toEqual({ blocked: false });
    expect(box.s.data.friends).toHaveLength(1);
    expect(box.s.toast?.text).toBe("Thanks for telling us. We'll review it soon.");
    srv.answers.set('POST /v1/reports', { status: 200, body: { blocked: true } });
    // As above, the failing state request makes sure that the report itself removes Ben, not a
    // later sync.
    srv.answers.set('GET /v1/social', { status: 500, body: {} });
    await run(() => box.s.report({ user: 'u_ben', reason: 'spam', block: true }, 'Ben'));
    const d = box.s.data;
    expect(d.friends).toEqual([]);
    expect(d.inbox.map((e) => e.id)).toEqual([2]);
    expect(d.circles[0].members.map((m) => m.id)).toEqual(['u_me']);
    expect(d.requests.incoming).toEqual([]);
    expect(box.toasts.at(-1)).toBe("🛡️ Thanks. We'll review it, and Ben is blocked.");
  });

  it('marking as seen clears the unseen count', async () => {
    const { box } = await joinedApp({ inbox: [ev(1), ev(2)], cursor: 2, seen: 1 });
    // Event 2 lies above the mark of 1. Marking moves the mark to 2, and an id equal to it no
    // longer counts.
    expect(box.s.unseen).toBe(1);
    act(() => box.s.markSeen());
    expect(box.s.unseen).toBe(0);
    expect(box.s.data.seen).toBe(2);
  });
});

describe('profile and account', () => {
  it('a sharing change replaces me and empties the status signature; a failure toasts and changes nothing', async () => {
    // The signature is seeded with a value, so finding it empty afterwards shows that the change
    // cleared it.
    const { srv, box } = await joinedApp({ statusSig: '{"level":1}' });
    await act(() => box.s.setSharing(false));
    expect(box.s.data.me?.sharing).toBe(false);
    expect(box.s.data.statusSig).toBe('');
    srv.answers.set('PATCH /v1/me', { status: 400, body: { error: 'bad_request' } });
    await act(() => box.s.rename('Samuel'));
    // The new name must not remain after a refusal: the profile still reads Sam.
    expect(box.s.data.me?.name).toBe('Sam');
    expect(box.s.toast?.emoji).toBe('⚠️');
  });

  it('flair fails quietly with null', async () => {
    const { srv, box } = await joinedApp();
    srv.answers.set('PUT /v1/me/flair', { status: 409, body: { error: 'no_flair' } });
    // Starts as 0, so the null checked below can have come from setFlair alone.
    let out: number | null = 0;
    await act(async () => {
      out = await box.s.setFlair('glow');
    });
    expect(out).toBeNull();
    expect(box.s.toast).toBeNull();
  });

  it('deleting: a failure changes nothing; without a token the task goes and the state empties', async () => {
    const { srv, box } = await joinedApp({ friends: [BEN] });
    // The background task must be registered at this point, or finding none after the deletion
    // would prove nothing.
    expect(fakes().background.registered.size).toBe(1);
    srv.answers.set('DELETE /v1/me', { status: 500, body: {} });
    let out: boolean | undefined;
    await act(async () => {
      out = await box.s.deleteAccount();
    });
    expect(out).toBe(false);
    // The account still exists on the server after a failed deletion, so the phone must keep its
    // token to try again.
    expect(box.s.joined).toBe(true);
    // Without the failing entry the server fake answers the deletion normally.
    srv.answers.delete('DELETE /v1/me');
    await act(async () => {
      out = await box.s.deleteAccount();
    });
    expect(out).toBe(true);
    expect(box.s.joined).toBe(false);
    expect(box.s.data.friends).toEqual([]);
    expect(fakes().background.registered.size).toBe(0);
    expect(fakes().secure.data.has(SOCIAL_TOKEN_ENTRY)).toBe(false);
    // Once more without a token: still empties and unregisters, asks nothing.
    const n = srv.sent.length;
    await act(async () => {
      out = await box.s.deleteAccount();
    });
    expect(out).toBe(true);
    // No token means there is no account to delete on the server, so the call succeeds with local
    // work alone.
    expect(srv.sent.length).toBe(n);
  });
});
