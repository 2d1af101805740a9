// The stand-in API server: an in-memory, single-process server that speaks
// the app's HTTP JSON API (with CORS for the web build). createServer() gives
// a server that tests start in-process on port 0 and `npm run server` runs.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Games } from './games';
import { applyScenario, SCENARIOS } from './seeds';
import { TIME_MAX, TIME_MIN } from '@/core/rules/time';

import { createReplays } from './replay';
import { bad, HttpError, seeded } from './util';
import * as accounts from './accounts';
import * as circles from './circles';
import * as friends from './friends';
import * as inbox from './inbox';
import * as safety from './safety';
import { World, type User } from './world';
import type { Lang } from './words';

export const MAX_BODY_BYTES = 1_000_000;
/** The most the control clock moves in one step: ten years. */
export const MAX_CLOCK_STEP_MS = 10 * 366 * 24 * 3_600_000;

/**
 * Whether a Host header names this machine's loopback (localhost, 127.0.0.1,
 * [::1]): the control endpoints answer only those, so a page on another site
 * cannot reach them by pointing its own name at this machine (DNS rebinding).
 */
export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase();
  const name = h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.split(':')[0];
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

export interface ServerOptions {
  /** The server's clock (epoch ms); Date.now by default. */
  clock?: () => number;
  /** Seed of the random source (ids, dealt words and prompts, the bot's choices). */
  seed?: number;
  /** A named scenario to start from (see seeds.ts); "empty" by default. */
  scenario?: string;
  /** How long the demo bot takes to answer, in ms of the server's clock. */
  botDelayMs?: number;
  /**
   * Offers the /__control/ endpoints (reset to a scenario, move the clock,
   * read crash reports), for test runs only. They take JSON bodies only and
   * carry no CORS header, so no other page can reach them from a browser.
   */
  control?: boolean;
  /** Told about failures of the server itself (answered as "server_error"). */
  onError?: (error: unknown) => void;
}

export interface Reply {
  status: number;
  body: unknown;
  /** The request was handled, but its answer is sent late (ms) or never (the connection is cut). */
  hold?: { delayMs: number; drop: boolean };
}

/** One planned fault for the next request that matches: answer late, cut the connection, or refuse it unhandled. */
interface Fault {
  method: string;
  path: string;
  delayMs: number;
  drop: boolean;
  fail?: { status: number; error: string };
}

export interface RawRequest {
  method: string;
  /** Path with query, as sent ("/v1/inbox?since=3&v=3"). */
  url: string;
  authorization?: string;
  /** The body as text; undefined without one. */
  body?: string;
  /** Who sent it, for limits without a token. */
  peer?: string;
  /** The content-type header, as sent. */
  contentType?: string;
  /** The Idempotency-Key header, as sent. */
  idempotencyKey?: string;
  /** The Host header, as sent over HTTP (absent for requests made in-process). */
  host?: string;
}

type Ctx = {
  params: string[];
  query: URLSearchParams;
  body: Record<string, unknown>;
  lang: Lang;
  auth: string | undefined;
  peer: string;
};

type Route = {
  method: string;
  pattern: string[];
  auth: boolean;
  control?: boolean;
  /** Answers a repeat with an Idempotency-Key with the first answer. */
  replay?: boolean;
  run: (ctx: Ctx, me: User) => unknown;
};

/** First path segment of the test-only endpoints. */
export const CONTROL_SEGMENT = '__control';

/** A scenario name that seeds.ts really declares (not an Object built-in like "constructor"). */
export const isScenario = (name: unknown): name is string => typeof name === 'string' && Object.hasOwn(SCENARIOS, name);

/** Whether a request path (with query) names a test-only endpoint, read as the router reads it. */
function isControlPath(url: string): boolean {
  const q = url.indexOf('?');
  const first = (q < 0 ? url : url.slice(0, q)).split('/').find(Boolean) ?? '';
  try {
    return decodeURIComponent(first) === CONTROL_SEGMENT;
  } catch {
    return false;
  }
}

const isJson = (type: string | undefined) => /^application\/json\s*(;|$)/i.test(type ?? '');

export function createServer(opts: ServerOptions = {}) {
  let offset = 0;
  const baseClock = opts.clock ?? Date.now;
  const now = () => baseClock() + offset;
  const rand = seeded(opts.seed ?? Math.floor(Math.random() * 2 ** 31));
  let world!: World;
  let games!: Games;
  let faults: Fault[] = [];
  let replays = createReplays(now);

  function reset(scenario = opts.scenario ?? 'empty') {
    if (!isScenario(scenario)) throw new Error(`Unknown scenario "${scenario}"; known: ${Object.keys(SCENARIOS).join(', ')}`);
    faults = [];
    replays = createReplays(now);
    world = new World({ now, random: rand, botDelayMs: opts.botDelayMs ?? 1500 });
    games = new Games(world);
    applyScenario(world, games, scenario);
  }
  reset();

  const lang = (c: Ctx) => c.lang;
  const gameReply = (c: Ctx, me: User, g: ReturnType<Games['mine']>) => ({ game: games.view(g, me.id, lang(c)) });

  const routes: Route[] = [];
  const on = (method: string, path: string, run: Route['run'], auth = true, replay = false) =>
    routes.push({ method, pattern: path.split('/').filter(Boolean), auth, replay, run });

  // Joining and sends are safe to repeat with an Idempotency-Key. Joining is
  // scoped by the key alone (an unguessable random value) and the same body,
  // so a retry from another network still finds the account it made.
  on('POST', '/v1/register', (c) => accounts.register(world, c.body, c.peer), false, true);
  on('GET', '/v1/social', (_c, me) => friends.social(world, me));
  on(
    'GET',
    '/v1/username/check',
    (c) => accounts.checkUsername(world, world.maybeAuth(c.auth), c.query.get('u') ?? '', c.query.get('mascot') ?? undefined, c.peer),
    false,
  );
  on('PUT', '/v1/me/username', (c, me) => accounts.setUsername(world, me, c.body));
  on('GET', '/v1/users/:username', (c, me) => accounts.lookup(world, me, c.params[0]));
  on('POST', '/v1/requests', (c, me) => friends.request(world, me, c.body));
  on('GET', '/v1/requests', (_c, me) => friends.listRequests(world, me));
  on('POST', '/v1/requests/:id/:answer', (c, me) => friends.answerRequest(world, me, c.params[0], c.params[1]));
  on('DELETE', '/v1/requests/:id', (c, me) => friends.cancelRequest(world, me, c.params[0]));
  on('GET', '/v1/games', (c, me) => games.list(me, c.query, lang(c)));
  on('POST', '/v1/games', (c, me) => gameReply(c, me, games.newGame(me, c.body)));
  on('GET', '/v1/games/:id', (c, me) => gameReply(c, me, games.mine(me, c.params[0])));
  on('POST', '/v1/games/:id/move', (c, me) => gameReply(c, me, games.move(me, c.params[0], c.body)));
  on('POST', '/v1/games/:id/:action', (c, me) => {
    const g = games.act(me, c.params[0], c.params[1]);
    return { game: games.view(g, me.id, lang(c)) };
  });
  on('PATCH', '/v1/me', (c, me) => accounts.updateMe(world, me, c.body));
  on('PUT', '/v1/me/flair', (c, me) => accounts.setFlair(world, me, c.body));
  on('DELETE', '/v1/me', (_c, me) => accounts.deleteMe(world, me));
  on('PUT', '/v1/status', (c, me) => accounts.status(world, me, c.body));
  on('POST', '/v1/invites', (c, me) => circles.invite(world, me, c.body));
  on('GET', '/v1/invites/:code', (c, me) => circles.peek(world, me, c.params[0], c.peer));
  on('POST', '/v1/invites/:code/accept', (c, me) => circles.accept(world, me, c.params[0], c.peer));
  on('DELETE', '/v1/friends/:id', (c, me) => friends.removeFriend(world, me, c.params[0]));
  on('DELETE', '/v1/friends/:id/partner', (c, me) => friends.endPartner(world, me, c.params[0]));
  on('POST', '/v1/send', (c, me) => inbox.send(world, me, c.body), true, true);
  on('GET', '/v1/inbox', (c, me) => inbox.inbox(world, me, c.query.get('since') ?? undefined));
  on('POST', '/v1/circles', (c, me) => circles.createCircle(world, me, c.body));
  on('POST', '/v1/circles/:id/invite', (c, me) => circles.circleInvite(world, me, c.params[0]));
  on('POST', '/v1/circles/:id/leave', (c, me) => circles.leaveCircle(world, me, c.params[0]));
  on('GET', '/v1/blocks', (_c, me) => safety.listBlocks(world, me));
  on('POST', '/v1/blocks', (c, me) => safety.block(world, me, c.body));
  on('DELETE', '/v1/blocks/:id', (c, me) => safety.unblock(world, me, c.params[0]));
  on('POST', '/v1/reports', (c, me) => safety.report(world, me, c.body, (g, r) => games.hideDrawing(g, r), c.peer));
  on('POST', '/v1/crash', (c) => safety.crash(world, c.body, c.peer), false);

  // Test-only endpoints: one line each, under /__control/.
  const control = (method: string, name: string, run: (ctx: Ctx) => unknown) =>
    routes.push({ method, pattern: [CONTROL_SEGMENT, name], auth: false, control: true, run: (c) => run(c) });
  if (opts.control) {
    control('POST', 'reset', (c) => {
      const name = c.body.scenario === undefined ? 'empty' : c.body.scenario;
      if (!isScenario(name)) throw new HttpError(400, 'unknown_scenario');
      reset(name);
      return { ok: true, scenario: name };
    });
    control('POST', 'clock', (c) => {
      const { advance, now: at } = c.body;
      const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
      if ((advance !== undefined && !isNum(advance)) || (at !== undefined && !isNum(at))) throw new HttpError(400, 'bad_request');
      // The clock stays where dates can be worked out: 1970 to 2200, moved at most ten years at once.
      const next = isNum(at) ? at : now() + (isNum(advance) ? advance : 0);
      if ((isNum(advance) && Math.abs(advance) > MAX_CLOCK_STEP_MS) || next < TIME_MIN || next > TIME_MAX)
        throw new HttpError(400, 'bad_request');
      offset = next - baseClock();
      return { now: now() };
    });
    control('GET', 'crashes', () => ({ crashes: world.crashes }));
    // The next request with this method and path (query left out) is answered
    // `delayMs` late, or handled with its connection cut (`drop`), or refused
    // unhandled with `status` and `error`.
    control('POST', 'fault', (c) => {
      const { method, path, delayMs, drop, status, error } = c.body;
      if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) bad();
      if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 60_000)) bad();
      if (status !== undefined && (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)) bad();
      const fault: Fault = { method: method.toUpperCase(), path, delayMs: (delayMs as number | undefined) ?? 0, drop: drop === true };
      if (status !== undefined) fault.fail = { status: status as number, error: typeof error === 'string' ? error : 'server_error' };
      faults.push(fault);
      return { ok: true };
    });
  }

  function match(method: string, segs: string[]): { route: Route; params: string[] } | null {
    for (const route of routes) {
      if (route.method !== method || route.pattern.length !== segs.length) continue;
      const params: string[] = [];
      if (route.pattern.every((p, i) => (p.startsWith(':') ? (params.push(segs[i]), true) : p === segs[i]))) return { route, params };
    }
    return null;
  }

  /** Answers one request; never throws. */
  function handle(req: RawRequest): Reply {
    try {
      world.pump();
      const q = req.url.indexOf('?');
      const rawPath = q < 0 ? req.url : req.url.slice(0, q);
      const query = new URLSearchParams(q < 0 ? '' : req.url.slice(q + 1));
      let segs: string[];
      try {
        // Split before decoding, so an encoded "/" stays inside its segment.
        segs = rawPath.split('/').filter(Boolean).map(decodeURIComponent);
      } catch {
        return { status: 400, body: { error: 'bad_request' } };
      }
      const found = match(req.method, segs);
      if (!found) return { status: 404, body: { error: 'not_found' } };
      // A JSON content type cannot be sent by a plain form or a "simple" cross-site request.
      if (found.route.control && !isJson(req.contentType)) return { status: 415, body: { error: 'json_only' } };
      if (found.route.control && req.host !== undefined && !isLoopbackHost(req.host)) return { status: 403, body: { error: 'forbidden' } };
      const f = faults.findIndex((x) => x.method === req.method && x.path === rawPath);
      const fault = f < 0 ? undefined : faults.splice(f, 1)[0];
      if (fault?.fail) return { status: fault.fail.status, body: { error: fault.fail.error } };
      const hold = fault ? { delayMs: fault.delayMs, drop: fault.drop } : undefined;
      let body: Record<string, unknown> = {};
      if (req.body !== undefined && req.body !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(req.body);
        } catch {
          return { status: 400, body: { error: 'bad_request' } };
        }
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { status: 400, body: { error: 'bad_request' } };
        body = parsed as Record<string, unknown>;
      }
      const ctx: Ctx = {
        params: found.params,
        query,
        body,
        lang: query.get('lang') === 'fr' ? 'fr' : 'en',
        auth: req.authorization,
        peer: req.peer ?? 'local',
      };
      const me = found.route.auth ? world.auth(req.authorization) : (undefined as unknown as User);
      const key = found.route.replay ? req.idempotencyKey : undefined;
      if (key !== undefined && !replays.valid(key)) return { status: 400, body: { error: 'bad_request' } };
      const scope = `${req.method} ${rawPath} ${me ? me.id : ''}`;
      const first = key === undefined ? null : replays.find(scope, key, req.body ?? '');
      if (first) return { ...first, ...(hold ? { hold } : {}) };
      const answer = found.route.run(ctx, me) ?? { ok: true };
      if (key !== undefined) replays.keep(scope, key, req.body ?? '', 200, answer);
      return { status: 200, body: answer, ...(hold ? { hold } : {}) };
    } catch (e) {
      if (e instanceof HttpError) return { status: e.status, body: { error: e.code, ...e.extra } };
      opts.onError?.(e);
      return { status: 500, body: { error: 'server_error' } };
    }
  }

  const CORS = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'content-type, authorization, idempotency-key',
    'access-control-max-age': '600',
  };

  // The app's API answers any origin (the web build runs on another port);
  // the test-only endpoints answer none.
  const corsFor = (url: string | undefined) => (isControlPath(url ?? '/') ? {} : CORS);

  function send(
    res: ServerResponse,
    status: number,
    body: unknown,
    extra: Record<string, string> = {},
    cors: Record<string, string> = CORS,
  ) {
    const text = JSON.stringify(body);
    res.writeHead(status, {
      ...cors,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
      ...extra,
    });
    res.end(text);
  }

  function onRequest(req: IncomingMessage, res: ServerResponse) {
    const cors = corsFor(req.url);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      send(res, 413, { error: 'too_large' }, { connection: 'close' }, cors);
      req.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        send(res, 413, { error: 'too_large' }, { connection: 'close' }, cors);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      const text = chunks.length ? Buffer.concat(chunks).toString('utf8') : undefined;
      const auth = req.headers.authorization;
      const reply = handle({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        authorization: auth,
        body: text,
        peer: req.socket.remoteAddress,
        contentType: req.headers['content-type'],
        idempotencyKey: typeof req.headers['idempotency-key'] === 'string' ? req.headers['idempotency-key'] : undefined,
        host: req.headers.host ?? '',
      });
      if (!reply.hold) {
        send(res, reply.status, reply.body, {}, cors);
        return;
      }
      const { delayMs, drop } = reply.hold;
      setTimeout(() => {
        if (drop) req.socket.destroy();
        else if (!res.destroyed) send(res, reply.status, reply.body, {}, cors);
      }, delayMs);
    });
    req.on('error', () => {});
  }

  let server: Server | null = null;

  return {
    handle,
    reset,
    now,
    /** Moves the server's clock forward. */
    advance(ms: number) {
      offset += ms;
    },
    get world() {
      return world;
    },
    /** Starts listening (port 0 picks a free one); resolves with the origin to use. */
    listen(port = 0, host = '127.0.0.1'): Promise<{ url: string; port: number }> {
      server = createHttpServer(onRequest);
      server.keepAliveTimeout = 5000;
      return new Promise((resolve, reject) => {
        server!.once('error', reject);
        server!.listen(port, host, () => {
          const a = server!.address() as AddressInfo;
          resolve({ url: `http://${host}:${a.port}`, port: a.port });
        });
      });
    },
    close(): Promise<void> {
      const s = server;
      server = null;
      if (!s) return Promise.resolve();
      return new Promise((resolve) => {
        s.close(() => resolve());
        s.closeAllConnections?.();
      });
    },
  };
}

export type StandInServer = ReturnType<typeof createServer>;
