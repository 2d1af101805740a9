// The client against the stand-in server over real HTTP on 127.0.0.1, and
// against a small fault server for what the stand-in never does.
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { seedToken } from '@/server/seeds';
import { useStandIn } from '@/server/test-kit';
import { fakes } from '@/test-utils';

import { createSocialOps, REPEAT_MS } from '../provider/ops';
import { emptySocial, type SocialState } from '../state';

import { api, ApiError, DEMO_BOT_ID } from '.';

/**
 * Each api method takes the token as an argument, so one test can act as both sides of a
 * friendship by switching between these two.
 */
const ANA = seedToken('ana');
const BEN = seedToken('ben');

/**
 * Turns an expected rejection into a value, so a test can look at several fields of the error. The
 * cast is not checked at run time; the assertions on code and status do that work.
 */
async function raised(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    return e as ApiError;
  }
  // Placed after the try block: thrown inside it, this error would be caught and returned as if
  // the call itself had raised it.
  throw new Error('expected a failure');
}

describe('against the stand-in server', () => {
  const stand = useStandIn({ scenario: 'friends' });

  it('joins, claims a username and befriends by username', async () => {
    const joined = await api.register('Sam', 'hoot', 'sam.b');
    expect(joined).toMatchObject({
      id: expect.any(String),
      token: expect.any(String),
      me: { name: 'Sam', username: 'sam.b', mascot: 'hoot' },
    });
    const check = await api.checkUsername('ana', joined.token, 'hoot');
    expect(check).toMatchObject({ available: false, reason: 'username_taken' });
    expect(check.suggestions.length).toBeGreaterThan(0);
    // Claiming the first suggestion shows that what the check offers is really free to take.
    expect(await api.setUsername(joined.token, check.suggestions[0])).toMatchObject({ me: { username: check.suggestions[0] } });
    expect(await api.lookup(joined.token, ' @ANA')).toEqual({
      user: { id: 'u_ana', name: 'Ana', username: 'ana', mascot: 'pip' },
      relation: null,
    });
    expect(await api.request(joined.token, '@Ana', 'friend')).toEqual({ status: 'sent', partner: false });
    // The reply to a request carries no id, so the id has to come from the receiver's incoming
    // list, matched by the sender's account.
    const incoming = (await api.social(ANA)).requests!.incoming.find((r) => r.user.id === joined.id)!;
    expect(await api.answerRequest(ANA, incoming.id, 'accept')).toEqual({ partner: false });
    expect((await api.social(joined.token)).friends.map((f) => f.id)).toEqual(['u_ana']);
    await expect(api.cancelRequest(ANA, incoming.id)).rejects.toMatchObject({ code: 'request_not_found', status: 404 });
  });

  it('carries sends to the inbox after the cursor and shows published status to friends', async () => {
    const before = (await api.inbox(ANA, 0)).events;
    // The cursor is the highest event id seen so far. The leading 0 covers an empty inbox, where
    // Math.max with no arguments would give -Infinity.
    const cursor = Math.max(0, ...before.map((e) => e.id));
    await api.send(BEN, 'u_ana', 'react', { r: 'heart' });
    await api.send(BEN, 'u_ana', 'plan', { type: 'dinner', when: 'weekend' });
    const fresh = (await api.inbox(ANA, cursor)).events;
    // A reaction carries its value in r and a plan in type, so one expression reads both. The
    // exact list also proves that the event at the cursor itself is not sent again.
    expect(fresh.map((e) => [e.kind, e.r ?? e.type])).toEqual([
      ['react', 'heart'],
      ['plan', 'dinner'],
    ]);
    // The reply names the plan it answers through the ref of the received event; fresh[1] is the
    // plan because the order was checked just above.
    await api.send(ANA, 'u_ben', 'plan_reply', { answer: 'yes', type: 'dinner', when: 'weekend', ref: fresh[1].ref });
    await api.status(BEN, { level: 95, stage: 4, streak: 2, trend: [null, null, null, null, null, 80, 95], days: ['2026-03-09'] });
    expect((await api.social(ANA)).friends[0]).toMatchObject({ id: 'u_ben', mood: 'glowing', stage: 4 });
    // One hour ahead, counted from the server's clock rather than the test's, because that clock
    // can be moved separately. While the pause lasts, friends get a null mood.
    await api.updateMe(BEN, { pausedUntil: stand.server.now() + 3_600_000 });
    expect((await api.social(ANA)).friends[0].mood).toBeNull();
  });

  it('plays against the demo bot and reports game errors with their codes', async () => {
    const { game } = await api.newGame(ANA, DEMO_BOT_ID, 'ttt');
    expect(game).toMatchObject({ kind: 'ttt', status: 'active', vsZovir: true, yourTurn: true });
    // Cells count from 0, so 4 is the centre of the nine-character board. The last argument is the
    // number of moves the player has seen, which lets the server notice an outdated board.
    const moved = await api.move(ANA, game.id, 4, game.moves);
    expect(moved.game.board).toBe('....x....');
    await expect(api.move(ANA, game.id, 0, game.moves)).rejects.toMatchObject({ code: 'not_your_turn', status: 409 });
    // The bot's answer depends on the server's clock, so moving it by 1000 ms brings the turn back
    // to Ana without a real wait.
    stand.server.advance(1000);
    const later = await api.game(ANA, game.id);
    expect(later.game.yourTurn).toBe(true);
    // Sent with the current move count, so the refusal is about the occupied centre and not about
    // an old board.
    await expect(api.move(ANA, game.id, 4, later.game.moves)).rejects.toMatchObject({ code: 'cell_taken' });
    // A count of 0 is behind the moves already played, and that is reported whatever the cell.
    await expect(api.move(ANA, game.id, 0, 0)).rejects.toMatchObject({ code: 'stale_move' });
    // Ana plays x, so giving up makes the other side, o, the winner.
    expect((await api.gameAct(ANA, game.id, 'forfeit')).game).toMatchObject({ status: 'forfeit', winner: 'o' });
    expect((await api.games(ANA)).games[0].id).toBe(game.id);
  });

  it('keeps an id with "/" or "?" inside its own path segment', async () => {
    // Unencoded, this id would turn the read into the path of the forfeit action. Encoded, it
    // arrives as one unknown id and gives a plain 404.
    const err = await raised(api.game(ANA, 'x/forfeit?lang=en'));
    expect(err).toMatchObject({ code: 'game_not_found', status: 404 });
    // A 404 is not retried, so exactly one request is expected.
    expect(fakes().http.requests).toHaveLength(1);
  });

  it('accepts an invite code as typed, space and case included', async () => {
    const inv = await api.invite(BEN, 'friend');
    // Lower-cases the first four characters and puts a space after them: a code ABCDEFGH would
    // become "abcd EFGH". The client only percent-encodes it, so accepting this form is up to the
    // server.
    const typed = `${inv.code.slice(0, 4).toLowerCase()} ${inv.code.slice(4)}`;
    const sam = await api.register('Sam', 'pip');
    expect(await api.peek(sam.token, typed)).toMatchObject({ kind: 'friend', from: { name: 'Ben' } });
    expect(await api.accept(sam.token, typed)).toMatchObject({ kind: 'friend', friend: { name: 'Ben' } });
  });

  it('gets "unauthorized" for a deleted account and "too_large" for a body over 1 MB', async () => {
    const sam = await api.register('Sam', 'pip');
    await api.deleteMe(sam.token);
    await expect(api.social(sam.token)).rejects.toMatchObject({ code: 'unauthorized', status: 401 });
    // Each date takes 13 bytes in JSON, with its quotes and comma, so 90,000 of them make about
    // 1.17 MB.
    const days = Array.from({ length: 90_000 }, () => '2026-03-09');
    await expect(api.status(ANA, { level: 50, stage: 0, streak: 0, trend: [], days })).rejects.toMatchObject({
      code: 'too_large',
      status: 413,
    });
  });

  it('answers a report, with blocking, as the safety flow reads it', async () => {
    // With block set, one request both files the report and blocks the user; the list read next
    // confirms that the block took hold.
    expect(await api.report(ANA, { user: 'u_ben', reason: 'harassment', block: true })).toEqual({ blocked: true });
    expect((await api.blocks(ANA)).blocked.map((b) => b.user.id)).toEqual(['u_ben']);
    await expect(api.block(ANA, DEMO_BOT_ID)).rejects.toMatchObject({ code: 'cannot_block_zovir' });
  });
});

describe('against a faulty server', () => {
  type Mode = 'hang' | '500' | '503-then-ok' | 'close' | 'text' | 'huge';
  let mode: Mode = 'hang';
  // Counted on the server side, so it shows attempts that really arrived. The '503-then-ok' mode
  // also uses it to tell the first request from later ones.
  let hits = 0;
  let server: Server;

  beforeAll(async () => {
    server = createHttpServer((req, res) => {
      hits += 1;
      if (mode === 'hang') return; // never answers
      // Cuts the connection without a status line, which the client has to report as offline with
      // status 0.
      if (mode === 'close') return req.socket.destroy();
      if (mode === '500') return res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>Internal</h1>');
      if (mode === '503-then-ok') {
        if (hits === 1) return res.writeHead(503).end('{"error":"maintenance"}');
        return res.writeHead(200, { 'content-type': 'application/json' }).end('{"events":[]}');
      }
      if (mode === 'text') return res.writeHead(200).end('hello');
      // Five million characters are more than the client holds, yet with a 502 the status decides:
      // the code is server_error, not reply_too_large.
      res.writeHead(502, { 'content-type': 'application/json' }).end(`{"pad":"${'x'.repeat(5_000_000)}"}`);
    });
    // Port 0 lets the system choose a free port. It is known once listening has begun, so the hook
    // waits for that.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(() => {
    // close() alone waits for open connections to end, and the 'hang' mode leaves requests
    // unanswered.
    server.closeAllConnections();
    server.close();
  });
  beforeEach(() => {
    // Without this reset, '503-then-ok' would skip its 503 in a test that runs after others.
    hits = 0;
    fakes().config.set({ apiBase: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    fakes().http.passThrough();
  });

  it.each<[Mode, string, number, number]>([
    ['500', 'server_error', 500, 3],
    ['close', 'offline', 0, 3],
    ['huge', 'server_error', 502, 3],
  ])('a read answered "%s" gives %s (status %d) after %d attempts', async (m, code, status, attempts) => {
    mode = m;
    // Timeouts are faked so that the retry waits cost no real time. The three exceptions stay real
    // because Node's socket work depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const p = raised(api.social(ANA));
      // Small steps give real network traffic a chance to move between jumps of the clock. The
      // waits of 700 and 2000 ms need about six steps; stopping at the expected hit avoids running
      // into the 12 s limit.
      for (let i = 0; i < 40 && hits < attempts; i++) await jest.advanceTimersByTimeAsync(500);
      const err = await p;
      expect({ code: err.code, status: err.status, data: err.data, hits }).toEqual({ code, status, data: {}, hits: attempts });
    } finally {
      // In finally, so that a failed assertion does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('retries a 503 and returns the good answer', async () => {
    mode = '503-then-ok';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const p = api.inbox(ANA, 0);
      // Ten steps of 200 ms cover the single 700 ms wait before the second attempt.
      for (let i = 0; i < 10 && hits < 2; i++) await jest.advanceTimersByTimeAsync(200);
      await expect(p).resolves.toEqual({ events: [] });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a 2xx body that is not JSON is a failure', async () => {
    mode = 'text';
    // Real timers are enough here, because a bad reply is not retried and nothing has to be waited
    // for.
    expect(await raised(api.social(ANA))).toMatchObject({ code: 'bad_reply', status: 200 });
  });

  it('aborts an attempt that gets no answer within 12 s', async () => {
    mode = 'hang';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A send is used because it is not retried: one timeout ends the call and hits stays at 1.
      const p = raised(api.send(ANA, 'u_ben', 'hug'));
      // Waits until the request has reached the server, so the timeout is tested on an attempt
      // really under way.
      for (let i = 0; i < 20 && hits < 1; i++) await jest.advanceTimersByTimeAsync(10);
      await jest.advanceTimersByTimeAsync(12_000);
      expect(await p).toMatchObject({ code: 'timeout', status: 0 });
      expect(hits).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('joining and sending again after a lost answer', () => {
  const stand = useStandIn({ scenario: 'friends', control: true });
  // Arms a fault for the next matching request, whose answer is then dropped. It goes straight to
  // the server's handler, not through the client.
  const cutNext = (method: string, path: string) =>
    stand.server.handle({
      method: 'POST',
      url: '/__control/fault',
      body: JSON.stringify({ method, path, drop: true }),
      contentType: 'application/json',
    });

  let clock = 0;
  // Runs the real operations over a state kept in a local variable, with screen effects stubbed
  // out and time read from the shared clock.
  function opsOver(state: SocialState) {
    let s = state;
    const toasts: string[] = [];
    const ops = createSocialOps({
      get: () => s,
      // A function receives the whole state and returns the next one; an object is merged over the
      // current state.
      commit: (c) => (s = typeof c === 'function' ? c(s) : { ...s, ...c }),
      setBusy: () => {},
      showToast: (_e, text) => toasts.push(text),
      refresh: async () => {},
      now: () => clock,
    });
    // state is a function because s is replaced on each commit; returning s itself would hand out
    // the starting state for good.
    return { ops, toasts, state: () => s };
  }

  it('ends joined with the chosen username, and one account', async () => {
    const { ops, state } = opsOver(emptySocial());
    cutNext('POST', '/v1/register');
    expect(await ops.join('Sam', 'pip', 'sam')).toMatchObject({ ok: false, code: 'offline' });
    expect(await ops.join('Sam', 'pip', 'sam')).toEqual({ ok: true });
    expect(state().me?.username).toBe('sam');
    // Counted in the server's own data, since the client's state could not reveal a second
    // account.
    expect([...stand.server.world.users.values()].filter((u) => u.name === 'Sam')).toHaveLength(1);
  });

  it('a hug whose answer was lost reaches the friend once when sent again', async () => {
    const { ops } = opsOver({
      ...emptySocial(),
      auth: { id: 'u_ben', token: BEN },
      friends: [{ id: 'u_ana', name: 'Ana', mascot: 'pip', sharing: true, partner: false }],
    });
    // Reads Ana's inbox from the start, as the receiver sees it, and counts Ben's hugs alone.
    const hugs = async () => (await api.inbox(ANA, 0)).events.filter((e) => e.kind === 'hug' && e.from.id === 'u_ben').length;
    const before = await hugs();
    cutNext('POST', '/v1/send');
    expect(await ops.send('u_ana', 'hug')).toBe(false);
    clock += REPEAT_MS; // past the repeat guard: a press again, not a double tap
    expect(await ops.send('u_ana', 'hug')).toBe(true);
    // Compared with the count from before, so hugs already in the scenario do not matter. Two
    // presses must add exactly one.
    expect(await hugs()).toBe(before + 1);
  });
});
