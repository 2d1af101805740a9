// Helpers for tests that drive the stand-in server without HTTP.
import { createServer, type ServerOptions } from './app';
import { listBlocks } from './safety';
import { social } from './friends';
import { seedToken } from './seeds';

export const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);

/** A server on a hand-moved clock, answering requests in-process. */
export function standIn(opts: ServerOptions = {}) {
  let t = opts.clock ? 0 : T0;
  const server = createServer({ seed: 7, botDelayMs: 1000, ...opts, clock: opts.clock ?? (() => t) });
  /** One request; `peer` is the sender's address (one shared address by default). */
  const req = (method: string, url: string, token?: string | null, body?: unknown, peer?: string) =>
    server.handle({
      method,
      url,
      authorization: token ? `Bearer ${token}` : undefined,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      peer,
      contentType: 'application/json',
    });
  /** The answer body, failing the test when the status is not 200. */
  const ok = <T = Record<string, any>>(method: string, url: string, token?: string | null, body?: unknown, peer?: string): T => {
    const r = req(method, url, token, body, peer);
    if (r.status !== 200) throw new Error(`${method} ${url} answered ${r.status} ${JSON.stringify(r.body)}`);
    return r.body as T;
  };
  let peers = 0;
  return {
    server,
    req,
    ok,
    /** A new account, registered from an address of its own. */
    join(name: string, username?: string): { id: string; token: string } {
      peers += 1;
      return ok(
        'POST',
        '/v1/register',
        null,
        { name, mascot: 'pip', ...(username ? { username } : {}) },
        `10.0.${peers >> 8}.${peers & 255}`,
      );
    },
    tick(ms: number) {
      t += ms;
    },
    /** Everything any user could read, to show that a refused request changed nothing. */
    snapshot() {
      const w = server.world;
      const users = [...w.users.values()].filter((u) => !u.bot).map((u) => ({ ...social(w, u), inbox: u.inbox, blocks: listBlocks(w, u) }));
      const games = [...w.games.values()].map((g) => JSON.stringify({ ...g, dg: g.dg && { ...g.dg, hidden: [...g.dg.hidden] } }));
      return JSON.stringify({ users, games, reports: w.reports.length, invites: [...w.invites.keys()] });
    },
  };
}

export const ANA = seedToken('ana');
export const BEN = seedToken('ben');
export const CLEO = seedToken('cleo');

/**
 * For jest suites: serves a stand-in over real HTTP on 127.0.0.1 (a free
 * port) for the whole file, resets it to the scenario before each test and
 * points the app's API client at it (config fake + http pass-through).
 *   const stand = useStandIn({ scenario: 'friends' });
 *   ... stand.server.advance(1000) moves its clock.
 */
export function useStandIn(opts: ServerOptions = {}) {
  // Loaded lazily so in-process suites need no jest setup.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fakes } = require('@/test-utils') as typeof import('@/test-utils');
  const scenario = opts.scenario ?? 'empty';
  const ctx = { server: createServer({ seed: 3, botDelayMs: 1000, ...opts }), url: '' };
  beforeAll(async () => {
    ctx.url = (await ctx.server.listen(0)).url;
  });
  afterAll(() => ctx.server.close());
  beforeEach(() => {
    ctx.server.reset(scenario);
    fakes().config.set({ apiBase: ctx.url });
    fakes().http.passThrough();
  });
  return ctx;
}
