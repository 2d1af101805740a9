// The server's HTTP face: CORS for the web build, the body limit, JSON errors.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

import { createServer, MAX_BODY_BYTES, type StandInServer } from './app';
import { social } from './friends';

/**
 * Starts real servers on free local ports and checks their answers over plain HTTP requests. One
 * server runs for the whole file without control endpoints, a second is started with them for its
 * own group, and the last group launches the command-line entry as a child process. Requests go
 * through send, and several tests also read the server's world directly to see whether a refused
 * request changed anything. The control tests share one world, so those that reset it put the
 * starting scenario back.
 */
let srv: StandInServer;
let port: number;

beforeAll(async () => {
  srv = createServer({ seed: 1, scenario: 'friends' });
  // Port 0 lets the system pick a free port, so test runs side by side do not collide. The real
  // number is known only after listen resolves.
  port = (await srv.listen(0)).port;
});
afterAll(() => srv.close());

/**
 * Resolves for whatever status the server sends and rejects only when the connection fails, so
 * tests can tell a refusal from a cut connection. node:http also lets a test set Host and Origin
 * itself, which the tests below need.
 */
function send(
  method: string,
  path: string,
  opts: { body?: string; chunks?: string[]; headers?: Record<string, string>; port?: number } = {},
) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: opts.port ?? port, method, path, headers: opts.headers });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    // Writing before end, with no length given, sends the body in chunks, so the server cannot
    // learn its size in advance.
    for (const c of opts.chunks ?? []) req.write(c);
    req.end(opts.body);
  });
}

it('answers the browser preflight and marks every answer for any origin', async () => {
  const pre = await send('OPTIONS', '/v1/social', { headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' } });
  expect(pre.status).toBe(204);
  expect(pre.headers['access-control-allow-headers']).toContain('authorization');
  expect(pre.headers['access-control-allow-methods']).toContain('PATCH');
  const reply = await send('GET', '/v1/social', { headers: { authorization: 'Bearer tok-ana' } });
  expect(reply.status).toBe(200);
  expect(reply.headers['access-control-allow-origin']).toBe('*');
  expect(reply.headers['content-type']).toMatch(/application\/json/);
});

// Both bodies are 11 characters over the limit: nine for the opening of the JSON, two for its end,
// and MAX_BODY_BYTES of filler. The second case makes the server count as it reads, since no
// length is declared.
it.each([
  ['declared by its length', { body: `{"name":"${'x'.repeat(MAX_BODY_BYTES)}"}` }],
  [
    'sent in chunks without a length',
    {
      chunks: ['{"name":"', 'x'.repeat(MAX_BODY_BYTES / 2), 'x'.repeat(MAX_BODY_BYTES / 2), '"}'],
      headers: { 'transfer-encoding': 'chunked' },
    },
  ],
])('refuses a body over 1 MB %s', async (_n, opts) => {
  // An unchanged count at the end shows that the refused registration created no user, whichever
  // way the connection ended.
  const before = srv.world.users.size;
  // The server answers 413 and drops the connection; the sender may see either.
  const r = await send('POST', '/v1/register', opts).catch((e: NodeJS.ErrnoException) => ({ status: e.code, body: '' }));
  if (r.status === 413) expect(JSON.parse(r.body)).toEqual({ error: 'too_large' });
  else expect(['ECONNRESET', 'EPIPE']).toContain(r.status);
  expect(srv.world.users.size).toBe(before);
});

it('answers a body that is not JSON with bad_request', async () => {
  const r = await send('POST', '/v1/register', { body: 'name=Sam', headers: { 'content-type': 'application/json' } });
  expect(r).toMatchObject({ status: 400, body: '{"error":"bad_request"}' });
});

describe('the test-only control endpoints', () => {
  let ctl: StandInServer;
  let ctlPort: number;
  beforeAll(async () => {
    ctl = createServer({ seed: 1, scenario: 'friends', control: true });
    ctlPort = (await ctl.listen(0)).port;
  });
  afterAll(() => ctl.close());
  const json = { 'content-type': 'application/json' };
  // Binds a port and returns a send for it. The port is passed in at call time because ctlPort is
  // not set until beforeAll has run.
  const to =
    (p: number) =>
    (method: string, path: string, opts: Parameters<typeof send>[2] = {}) =>
      send(method, path, { ...opts, port: p });

  it('do not exist unless the server is started for tests', async () => {
    // Uses the server started without control, which must answer as it does for an unknown path
    // and so give no hint that the endpoints exist.
    for (const path of ['/__control/reset', '/__control/clock', '/__control/fault'])
      expect(await send('POST', path, { body: '{}', headers: json })).toMatchObject({ status: 404, body: '{"error":"not_found"}' });
    expect((await send('GET', '/__control/crashes', { headers: json })).status).toBe(404);
  });

  it('take JSON only and answer no page of another origin', async () => {
    const c = to(ctlPort);
    const users = ctl.world.users.size;
    // A foreign page can send text/plain without a preflight: refused, nothing reset.
    const plain = await c('POST', '/__control/reset', {
      body: '{"scenario":"empty"}',
      headers: { 'content-type': 'text/plain', origin: 'http://evil.test' },
    });
    expect(plain.status).toBe(415);
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
    expect(ctl.world.users.size).toBe(users);
    // The same kind of path is also spelled with encoded underscores and with a doubled slash, so
    // a check on the raw text alone would miss it. Without the allow headers a browser does not go
    // on to send the JSON request.
    for (const path of ['/__control/reset', '/%5F%5Fcontrol/reset', '//__control/clock']) {
      const pre = await c('OPTIONS', path, {
        headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
      expect(pre.headers['access-control-allow-origin']).toBeUndefined();
      expect(pre.headers['access-control-allow-headers']).toBeUndefined();
    }
    // A proper JSON call works but still carries no allow-origin header, so a page of another
    // origin could not read the answer.
    const clock = await c('POST', '/__control/clock', { body: '{"advance":1000}', headers: json });
    expect(clock.status).toBe(200);
    expect(clock.headers['access-control-allow-origin']).toBeUndefined();
    // The JSON content type is required even for a GET without a body.
    expect((await c('GET', '/__control/crashes')).status).toBe(415);
    expect(JSON.parse((await c('GET', '/__control/crashes', { headers: json })).body)).toEqual({ crashes: [] });
    // The app's own API keeps answering the web build's origin.
    expect((await c('GET', '/v1/social', { headers: { authorization: 'Bearer tok-ana' } })).headers['access-control-allow-origin']).toBe(
      '*',
    );
  });

  // The port in Host differs from the one in use, so the host name is what decides. The last two
  // names merely begin with a local one, which catches a check that compares prefixes.
  it.each([
    ['localhost:8787', 200],
    ['127.0.0.1:8787', 200],
    ['[::1]:8787', 200],
    ['evil.example:8787', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example', 403],
  ])('answers a request for Host %s with %p (no DNS rebinding)', async (host, status) => {
    const r = await to(ctlPort)('POST', '/__control/clock', { body: '{"advance":0}', headers: { ...json, host } });
    expect(r.status).toBe(status);
  });

  // Covers values far beyond the range of dates, a negative time, and a jump of 11 times 366 days,
  // which is a valid date but too far ahead for one move.
  it.each([{ advance: 1e300 }, { advance: -1e15 }, { now: 1e300 }, { now: -1 }, { advance: 11 * 366 * 86_400_000 }])(
    'refuses the clock move %j with 400, and the API keeps answering',
    async (move) => {
      const c = to(ctlPort);
      // An empty move leaves the clock alone and returns its time, which makes it a way to read
      // it.
      const before = JSON.parse((await c('POST', '/__control/clock', { body: '{}', headers: json })).body).now;
      const r = await c('POST', '/__control/clock', { body: JSON.stringify(move), headers: json });
      expect(r.status).toBe(400);
      // Unmoved: only the time the calls took has passed.
      expect(JSON.parse((await c('POST', '/__control/clock', { body: '{}', headers: json })).body).now - before).toBeLessThan(5_000);
      expect((await c('GET', '/v1/social', { headers: { authorization: 'Bearer tok-ana' } })).status).toBe(200);
    },
  );

  // The first four names exist on ordinary JavaScript objects, so looking a scenario up without an
  // own-property check would find something. The rest are an unknown name and two values that are
  // not strings.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'nope', 5, null])(
    'refuses the scenario %j with 400 and keeps the state',
    async (scenario) => {
      const c = to(ctlPort);
      const before = JSON.stringify(social(ctl.world, ctl.world.users.get('u_ana')!));
      const r = await c('POST', '/__control/reset', { body: JSON.stringify({ scenario }), headers: json });
      expect(r).toMatchObject({ status: 400, body: '{"error":"unknown_scenario"}' });
      expect(JSON.stringify(social(ctl.world, ctl.world.users.get('u_ana')!))).toBe(before);
      // A valid reset must still work after the refusal. The circle count shows that the new
      // scenario was really loaded.
      expect((await c('POST', '/__control/reset', { body: '{"scenario":"busy"}', headers: json })).status).toBe(200);
      expect(ctl.world.circles.size).toBe(1);
      // Later tests rely on the friends scenario, so it is restored here.
      await c('POST', '/__control/reset', { body: '{"scenario":"friends"}', headers: json });
    },
  );

  const call = (method: string, path: string, body?: unknown) =>
    send(method, path, {
      port: ctlPort,
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-ana' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  // Registers a fault for a coming request with the given method and path; the request itself is
  // then sent as usual.
  const plan = (fault: Record<string, unknown>) => call('POST', '/__control/fault', fault);

  it('answers one request late, cuts one after handling it, or refuses one unhandled', async () => {
    expect((await plan({ method: 'PATCH', path: '/v1/me', delayMs: 300 })).status).toBe(200);
    const t0 = Date.now();
    expect((await call('PATCH', '/v1/me', { name: 'Ana L' })).status).toBe(200);
    // Slightly below the planned 300 ms, to allow for timer rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);

    await plan({ method: 'PATCH', path: '/v1/me', drop: true });
    await expect(call('PATCH', '/v1/me', { name: 'Ana D' })).rejects.toThrow();
    // The caller saw a failure, yet the name has changed: the request was handled and just the
    // answer was lost. This is the case a client's retry has to cope with.
    expect(ctl.world.users.get('u_ana')?.name).toBe('Ana D');

    await plan({ method: 'PATCH', path: '/v1/me', status: 409, error: 'game_over' });
    const refused = await call('PATCH', '/v1/me', { name: 'Ana R' });
    expect([refused.status, JSON.parse(refused.body)]).toEqual([409, { error: 'game_over' }]);
    // Still the name from the previous step, so the planned refusal came before the handler ran.
    expect(ctl.world.users.get('u_ana')?.name).toBe('Ana D');
    // Each fault is used once.
    expect((await call('PATCH', '/v1/me', { name: 'Ana' })).status).toBe(200);
  });

  it('will not start from an unknown scenario', () => {
    expect(() => createServer({ scenario: 'constructor' })).toThrow(/Unknown scenario/);
  });
});

describe('npm run server', () => {
  // Starts server/main.ts as `npm run server` does, on a free port, and gives its origin.
  async function start(env: Record<string, string>) {
    const inherited = { ...process.env };
    // Settings from the developer's shell would otherwise reach the child and change the defaults
    // under test. Each case passes what it needs through env.
    for (const name of ['HOST', 'SCENARIO', 'STAND_IN_CONTROL']) delete inherited[name];
    const child = spawn(process.execPath, [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'main.ts')], {
      env: { ...inherited, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      // Without this limit, a child that exits or prints no address would leave the promise
      // pending. It is cleared once the address is found.
      const timer = setTimeout(() => reject(new Error('server did not start')), 20_000);
      child.stdout.on('data', (d) => {
        const m = /on (http:\/\/[^ ]+)/.exec(String(d));
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
    });
    return { url, stop: () => child.kill() };
  }

  it.each([
    ['listens on 127.0.0.1 and has no control endpoints without the test setting', {}, 404],
    ['offers the control endpoints with STAND_IN_CONTROL=1', { STAND_IN_CONTROL: '1' }, 200],
  ])('%s', async (_name, env, status) => {
    const srv = await start(env);
    // The child is stopped even when an expectation fails, so no server process outlives the test.
    try {
      const { hostname, port: p } = new URL(srv.url);
      expect(hostname).toBe('127.0.0.1');
      expect(
        (
          await send('POST', '/__control/clock', {
            body: '{"advance":0}',
            headers: { 'content-type': 'application/json' },
            port: Number(p),
          })
        ).status,
      ).toBe(status);
    } finally {
      srv.stop();
    }
  });
});
