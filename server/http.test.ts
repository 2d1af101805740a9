// The server's HTTP face: CORS for the web build, the body limit, JSON errors.
import { request } from 'node:http';

import { createServer, MAX_BODY_BYTES, type StandInServer } from './app';

let srv: StandInServer;
let port: number;

beforeAll(async () => {
  srv = createServer({ seed: 1, scenario: 'friends' });
  port = (await srv.listen(0)).port;
});
afterAll(() => srv.close());

function send(method: string, path: string, opts: { body?: string; chunks?: string[]; headers?: Record<string, string>; port?: number } = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: opts.port ?? port, method, path, headers: opts.headers });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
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

it.each([
  ['declared by its length', { body: `{"name":"${'x'.repeat(MAX_BODY_BYTES)}"}` }],
  ['sent in chunks without a length', { chunks: ['{"name":"', 'x'.repeat(MAX_BODY_BYTES / 2), 'x'.repeat(MAX_BODY_BYTES / 2), '"}'], headers: { 'transfer-encoding': 'chunked' } }],
])('refuses a body over 1 MB %s', async (_n, opts) => {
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

describe('planned faults', () => {
  let ctl: StandInServer;
  let ctlPort: number;
  beforeAll(async () => {
    ctl = createServer({ seed: 1, scenario: 'friends', control: true });
    ctlPort = (await ctl.listen(0)).port;
  });
  afterAll(() => ctl.close());

  const call = (method: string, path: string, body?: unknown) =>
    send(method, path, {
      port: ctlPort,
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-ana' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const plan = (fault: Record<string, unknown>) => call('POST', '/__control/fault', fault);

  it('answers one request late, cuts one after handling it, or refuses one unhandled', async () => {
    expect((await plan({ method: 'PATCH', path: '/v1/me', delayMs: 300 })).status).toBe(200);
    const t0 = Date.now();
    expect((await call('PATCH', '/v1/me', { name: 'Ana L' })).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);

    await plan({ method: 'PATCH', path: '/v1/me', drop: true });
    await expect(call('PATCH', '/v1/me', { name: 'Ana D' })).rejects.toThrow();
    expect(ctl.world.users.get('u_ana')?.name).toBe('Ana D');

    await plan({ method: 'PATCH', path: '/v1/me', status: 409, error: 'game_over' });
    const refused = await call('PATCH', '/v1/me', { name: 'Ana R' });
    expect([refused.status, JSON.parse(refused.body)]).toEqual([409, { error: 'game_over' }]);
    expect(ctl.world.users.get('u_ana')?.name).toBe('Ana D');
    // Each fault is used once.
    expect((await call('PATCH', '/v1/me', { name: 'Ana' })).status).toBe(200);
  });

  it('is not offered without the control setting', async () => {
    const r = await send('POST', '/__control/fault', { body: '{"method":"GET","path":"/v1/social"}', headers: { 'content-type': 'application/json' } });
    expect(r.status).toBe(404);
  });
});
