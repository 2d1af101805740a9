/*
 * Checks how requests are sent, retried, read and built, using a scripted HTTP fake instead of a
 * network. The first group sends faults through `call` and compares the error and the number of
 * attempts, the second reads single replies, mostly through `once`, and the third inspects the
 * request that each operation produces. A test scripts the answers first, then makes the call,
 * then reads the requests the fake recorded. Where time matters the timers are faked, so a call
 * that waits or hangs settles when the test moves the clock.
 */
import { fakes } from '@/test-utils';
import { setLang } from '@/core/i18n';

import { api, ApiError, call, errorText, once } from '.';

/**
 * What a fault must lead to. attempts is the number of requests recorded, the first one included;
 * data is compared when a row gives it.
 */
type Outcome = { code: string; status: number; attempts: number; data?: Record<string, unknown> };

/**
 * Runs a call that must fail and returns its error. The handlers are attached before the clock
 * moves, so a rejection that comes while time advances already has someone listening.
 */
async function failure(run: () => Promise<unknown>): Promise<ApiError> {
  const p = run().then(
    () => {
      // Both handlers belong to the same then, so the second one does not catch this error and an
      // unexpected success fails the test.
      throw new Error('expected a failure');
    },
    (e: unknown) => e as ApiError,
  );
  // Covers the slowest case: three attempts of 12 s, the two waits of 700 and 2000 ms, and 100 ms
  // to spare, 38,800 ms in all. Calls that fail sooner have settled by then.
  await jest.advanceTimersByTimeAsync(3 * 12_000 + 700 + 2000 + 100);
  return p;
}

describe('transport faults and the retry rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row holds a title, the method, the path, a function that scripts the fault, and the
  // expected result. The fault is a function so that it is set up on the fake when the test runs,
  // not when the table is built. Read together, the rows show that a retry depends on both the
  // request and the failure: a 503 is tried three times on a read but once on a send, while 501,
  // 429 and an unreadable 2xx body end even a read at the first attempt.
  const cases: [string, 'GET' | 'POST', string, (h: ReturnType<typeof fakes>['http']) => void, Outcome][] = [
    ['a read that never answers', 'GET', '/v1/social', (h) => h.failAlways('hang'), { code: 'timeout', status: 0, attempts: 3 }],
    ['a read that is offline', 'GET', '/v1/social', (h) => h.failAlways('offline'), { code: 'offline', status: 0, attempts: 3 }],
    ['a closed connection', 'GET', '/v1/social', (h) => h.failAlways('reset'), { code: 'offline', status: 0, attempts: 3 }],
    [
      '500 with a body that is not JSON',
      'GET',
      '/v1/social',
      (h) => h.failAlways({ status: 500, body: '<html>oops' }),
      { code: 'server_error', status: 500, attempts: 3, data: {} },
    ],
    ['501 is not retried', 'GET', '/v1/social', (h) => h.failAlways({ status: 501 }), { code: 'server_error', status: 501, attempts: 1 }],
    ['502 is retried', 'GET', '/v1/social', (h) => h.failAlways({ status: 502 }), { code: 'server_error', status: 502, attempts: 3 }],
    [
      'the friend request POST is retried',
      'POST',
      '/v1/requests',
      (h) => h.failAlways('offline'),
      { code: 'offline', status: 0, attempts: 3 },
    ],
    [
      'a send is raised at once',
      'POST',
      '/v1/send',
      (h) => h.failAlways({ status: 503 }),
      { code: 'server_error', status: 503, attempts: 1 },
    ],
    [
      'accepting a request is not retried',
      'POST',
      '/v1/requests/r1/accept',
      (h) => h.failAlways('offline'),
      { code: 'offline', status: 0, attempts: 1 },
    ],
    [
      'the server code is kept and not retried',
      'GET',
      '/v1/users/ana',
      (h) => h.failAlways({ status: 404, body: { error: 'user_not_found', hint: 1 } }),
      { code: 'user_not_found', status: 404, attempts: 1, data: { error: 'user_not_found', hint: 1 } },
    ],
    [
      'rate_limited below 500 is not retried',
      'GET',
      '/v1/users/ana',
      (h) => h.failAlways({ status: 429, body: { error: 'rate_limited' } }),
      { code: 'rate_limited', status: 429, attempts: 1 },
    ],
    [
      'rate_limited at 500 or above is retried',
      'GET',
      '/v1/users/ana',
      (h) => h.failAlways({ status: 503, body: { error: 'rate_limited' } }),
      { code: 'rate_limited', status: 503, attempts: 3 },
    ],
    [
      'a non-string error field gives the client code',
      'GET',
      '/v1/social',
      (h) => h.failAlways({ status: 400, body: { error: 42 } }),
      { code: 'bad_request', status: 400, attempts: 1 },
    ],
    [
      'an object error field at 500',
      'POST',
      '/v1/send',
      (h) => h.failAlways({ status: 500, body: { error: { nested: true } } }),
      { code: 'server_error', status: 500, attempts: 1 },
    ],
    // Something else answering for the API: a captive portal, a host's own index.html.
    [
      '200 with an HTML page',
      'GET',
      '/v1/users/ana/available',
      (h) => h.failAlways({ status: 200, body: '<!doctype html><html>' }),
      { code: 'bad_reply', status: 200, attempts: 1, data: {} },
    ],
    [
      'a send answered 200 with HTML',
      'POST',
      '/v1/send',
      (h) => h.failAlways({ status: 200, body: '<html>Sign in to Wi-Fi</html>' }),
      { code: 'bad_reply', status: 200, attempts: 1 },
    ],
    [
      '200 with a JSON list',
      'GET',
      '/v1/social',
      (h) => h.failAlways({ status: 201, body: '[1,2]' }),
      { code: 'bad_reply', status: 201, attempts: 1 },
    ],
    [
      '200 longer than the client holds',
      'GET',
      '/v1/games',
      (h) => h.failAlways({ status: 200, body: `{"games":"${'x'.repeat(4_000_000)}"}` }),
      { code: 'reply_too_large', status: 200, attempts: 1 },
    ],
  ];

  it.each(cases)('%s', async (_name, method, path, arrange, want) => {
    const http = fakes().http;
    arrange(http);
    // Calls the transport directly, without the operation table, so a row can pair any method with
    // any path. Reads get no body.
    const err = await failure(() => call(method, path, 'tok', method === 'POST' ? {} : undefined));
    expect(err).toBeInstanceOf(ApiError);
    // Compared as one object, so a failing row shows code, status and attempts side by side.
    expect({ code: err.code, status: err.status, attempts: http.requests.length }).toEqual({
      code: want.code,
      status: want.status,
      attempts: want.attempts,
    });
    // Matters for the rows whose error field is a number or an object: such a value must not
    // become the code, because callers compare codes as strings.
    expect(typeof err.code).toBe('string');
    expect(err.message).toBe(want.code);
    if (want.data) expect(err.data).toEqual(want.data);
  });

  it('waits 700 ms, then 2000 ms, between attempts and returns the first success', async () => {
    const http = fakes().http;
    // Two failures are queued ahead of the route, so the third attempt is the first one to reach
    // the good answer.
    http.fail({ status: 503 }, 2);
    http.route(() => ({ body: { ok: 1 } }));
    const p = call('GET', '/v1/social', 'tok');
    // Stopping 1 ms before the limit and then stepping over it pins the wait to exactly 700 ms; a
    // shorter or longer wait breaks one of the two checks. The 2000 ms wait is tested the same
    // way.
    await jest.advanceTimersByTimeAsync(699);
    expect(http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    // The result of the third attempt is what the caller gets; the two earlier failures leave no
    // trace in it.
    await expect(p).resolves.toEqual({ ok: 1 });
    expect(http.requests).toHaveLength(3);
  });

  it('times out one attempt at 12 s by aborting it', async () => {
    fakes().http.fail('hang');
    // Uses `once`, so no retry can hide the end of the attempt. The catch turns the rejection into
    // a value right away, before the clock reaches the limit.
    const p = once('POST', '/v1/send', 'tok', {}).catch((e: ApiError) => e);
    await jest.advanceTimersByTimeAsync(11_999);
    let settled = false;
    void p.then(() => (settled = true));
    // Gives waiting promise callbacks a turn. Without it, settled could still be false merely
    // because its callback had not run yet.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await p).toMatchObject({ code: 'timeout', status: 0, data: {} });
    // The timer of the attempt must be gone as well, or it would linger after the call has ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('replies', () => {
  // Some operations have nothing to send back, so an empty body counts as success, and callers
  // still get an object to read fields from.
  it('an empty 2xx body reads as an empty record', async () => {
    fakes().http.route(() => ({ status: 200, body: '' }));
    await expect(once('GET', '/v1/social', 'tok')).resolves.toEqual({});
  });

  // Valid JSON is not enough: a list and null parse, but they are not records. The last row would
  // parse to a record too, yet is refused for its length. The status stays 200 in each, so the
  // code is what tells the failure apart.
  it.each([
    ['a 2xx body that is not JSON', 'not json', 'bad_reply'],
    ['a JSON array', '[1,2]', 'bad_reply'],
    ['JSON null', 'null', 'bad_reply'],
    ['a huge body', `{"a":"${'x'.repeat(4_100_000)}"}`, 'reply_too_large'],
  ])('%s is a failure, never a success', async (_n, body, code) => {
    fakes().http.route(() => ({ status: 200, body }));
    await expect(once('GET', '/v1/social', 'tok')).rejects.toMatchObject({ code, status: 200 });
  });

  it('says a reply from something else than the API the way it says offline', () => {
    // Compares the two texts with each other instead of with a fixed sentence, so the wording can
    // change freely as long as both stay equal.
    expect(errorText(new ApiError('bad_reply', 200))).toBe(errorText(new ApiError('offline', 0)));
  });

  it('stops its timer after a good answer', async () => {
    jest.useFakeTimers();
    fakes().http.route(() => ({ body: { me: { id: 'u1' } } }));
    await expect(once('GET', '/v1/social', 'tok')).resolves.toEqual({ me: { id: 'u1' } });
    // A timer left running after a good answer would still fire at 12 s, for an attempt that is
    // already over.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

describe('requests the operations build', () => {
  // A fixed origin and language make whole URLs and lang=en predictable. An empty record answers
  // each request, because these tests look at what is sent and not at the reply.
  beforeEach(() => {
    fakes().config.set({ apiBase: 'https://api.hummora.test' });
    fakes().http.route(() => ({ body: {} }));
    setLang('en');
  });

  // A function, so that it gives the latest request at the moment it is read; a test may make
  // several calls and check after each.
  const sent = () => fakes().http.requests.at(-1)!;

  it('sends JSON headers everywhere and the token only when there is one', async () => {
    await api.register('Sam', 'pip');
    expect(sent().url).toBe('https://api.hummora.test/v1/register');
    expect(sent().headers).toEqual({ 'content-type': 'application/json' });
    // Without a username the field is left out of the body altogether, not sent as null or as an
    // empty string.
    expect(sent().json).toEqual({ name: 'Sam', mascot: 'pip' });
    await api.register('Sam', 'pip', 'sam.b');
    expect(sent().json).toEqual({ name: 'Sam', mascot: 'pip', username: 'sam.b' });
    await api.social('tok1');
    expect(sent()).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok1' },
    });
    // A username can be checked before there is an account, so a null token has to be accepted and
    // must add no authorization header.
    await api.checkUsername('sam', null);
    expect(sent().headers.authorization).toBeUndefined();
  });

  // Each row holds a title, the call, and the expected method, path and body. The odd inputs show
  // the encoding: '../me?x#y' becomes '..%2Fme%3Fx%23y' and stays one segment. In the move by
  // column, square 38 is dropped and column 3 is sent. An undefined name disappears from the
  // patch, while a null pausedUntil is kept.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['lookup uses the normal form', () => api.lookup('t', '  @@Sam.B '), 'GET', '/v1/users/sam.b', undefined],
    ['an invite code keeps its space as %20', () => api.peek('t', 'AB 12'), 'GET', '/v1/invites/AB%2012', undefined],
    ['an id with a slash stays one segment', () => api.game('t', '../me?x#y'), 'GET', '/v1/games/..%2Fme%3Fx%23y?lang=en', undefined],
    ['a request id with a slash', () => api.answerRequest('t', 'r/1', 'accept'), 'POST', '/v1/requests/r%2F1/accept', undefined],
    [
      'a username check with a mascot',
      () => api.checkUsername('a b', 't', 'hoot'),
      'GET',
      '/v1/username/check?u=a%20b&mascot=hoot',
      undefined,
    ],
    ['the games list carries its flags', () => api.games('t'), 'GET', '/v1/games?c4=1&more=1&lang=en', undefined],
    ['a new game defaults to tic-tac-toe', () => api.newGame('t', 'u2'), 'POST', '/v1/games?lang=en', { opponent: 'u2', kind: 'ttt' }],
    ['a board move by square has no language', () => api.move('t', 'g1', 4, 3), 'POST', '/v1/games/g1/move', { cell: 4, moves: 3 }],
    ['a board move by column sends the column', () => api.move('t', 'g1', 38, 3, 3), 'POST', '/v1/games/g1/move', { col: 3, moves: 3 }],
    ['a would-you-rather answer', () => api.play('t', 'g1', { answers: [0, 1] }), 'POST', '/v1/games/g1/move?lang=en', { answers: [0, 1] }],
    ['an action', () => api.gameAct('t', 'g1', 'forfeit'), 'POST', '/v1/games/g1/forfeit?lang=en', undefined],
    ['the inbox cursor in decimal', () => api.inbox('t', 41), 'GET', '/v1/inbox?since=41&v=3', undefined],
    [
      'a friend request in normal form',
      () => api.request('t', ' @Ana ', 'partner'),
      'POST',
      '/v1/requests',
      { username: 'ana', kind: 'partner' },
    ],
    [
      'a null resumes sharing; absent fields are left out',
      () => api.updateMe('t', { pausedUntil: null, name: undefined }),
      'PATCH',
      '/v1/me',
      { pausedUntil: null },
    ],
    [
      'a plan send carries its extra fields',
      () => api.send('t', 'u2', 'plan', { type: 'walk', when: 'tonight' }),
      'POST',
      '/v1/send',
      { to: 'u2', kind: 'plan', type: 'walk', when: 'tonight' },
    ],
    ['unblock', () => api.unblock('t', 'u 2'), 'DELETE', '/v1/blocks/u%202', undefined],
  ])('%s', async (_name, run, method, path, body) => {
    await run();
    expect(sent().method).toBe(method);
    // The path includes the query string, so parameters and their order are part of the check.
    expect(sent().path).toBe(path);
    // An undefined body means that the request must carry none.
    expect(sent().json).toEqual(body);
  });

  it('words game requests in the language in force', async () => {
    // Changed after the client was built, which proves that the language is read for each request
    // and not stored once.
    setLang('fr');
    await api.game('t', 'g1');
    expect(sent().path).toBe('/v1/games/g1?lang=fr');
    // The language is shared by the whole module, so it is put back for whatever runs next.
    setLang('en');
  });
});
