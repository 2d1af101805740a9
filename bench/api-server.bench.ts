// Benchmark of the stand-in API server and of the client's own cost per call.
//   npx tsx bench/api-server.bench.ts          (BENCH_SECONDS=30 by default)
// Phase 1: 200 users poll the inbox every 45 s (random phase) while 50 games
// are played: their 100 players poll their game every 1.5 s and move when it
// is their turn. Phase 2 squeezes the 45 s poll to 450 ms for headroom.
// Phase 3 times the client's request building and reply parsing alone.
import { Agent, request } from 'node:http';

import { createServer } from '@/server/app';
import { makeApi } from '@/social/api/endpoints';
import { createTransport } from '@/social/api/transport';

/**
 * This is the length of phase 1 in seconds; phase 2 uses it too, but never runs longer than 10 s.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const USERS = 200;
const GAMES = 50;
const GOAL_P99_MS = 20;
const GOAL_CLIENT_MS = 0.1;

/**
 * At most 64 sockets are open at once. A request beyond that waits in the agent's queue, and the
 * wait counts in its time.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 64 });
/**
 * Stays empty until main has the server's port. hit reads it on each call, so no request may start
 * before listen has finished.
 */
let base = '';

/** One request to the server on 127.0.0.1; `from` is the sender's own loopback address (none: the shared pool). */
function hit(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
  from?: string,
): Promise<{ status: number; body: any; ms: number }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  // The clock starts before the request is created and stops after the reply is parsed, so
  // queueing for a socket and JSON work are part of `ms`.
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    // With `from`, agent: false gives the request a connection of its own, bound to that address.
    // Without it, the request reuses a kept-alive socket from the pool.
    const req = request(base + path, {
      method,
      ...(from ? { localAddress: from, agent: false } : { agent }),
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || '{}'), ms: performance.now() - t0 }),
      );
    });
    // Only a failed connection rejects. An HTTP error status resolves like any reply, so callers
    // that care must look at `status`.
    req.on('error', reject);
    req.end(text);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
// Sleeps, but not past the end of the phase.
const nap = (ms: number, until: number) => sleep(Math.max(0, Math.min(ms, until - performance.now())));

function stats(label: string, samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  // Takes the sample at rank floor(p × n): of 200 sorted samples p99 is index 198, the second
  // largest. With no samples the index is -1 and the result 0.
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
  const row = { label, n: s.length, p50: q(0.5), p95: q(0.95), p99: q(0.99), max: s[s.length - 1] ?? 0 };
  console.log(
    `${label.padEnd(26)} n=${String(row.n).padStart(6)}  p50=${row.p50.toFixed(2)} ms  p95=${row.p95.toFixed(2)} ms  p99=${row.p99.toFixed(2)} ms  max=${row.max.toFixed(2)} ms`,
  );
  return row;
}

async function setup() {
  const users: { id: string; token: string }[] = [];
  for (let i = 0; i < USERS; i++) {
    // Each user signs up from an address of its own, as people do (sign-ups are limited per address).
    const r = await hit(
      'POST',
      '/v1/register',
      undefined,
      { name: `User ${i}`, mascot: 'pip', username: `bench.user${i}` },
      `127.1.${i >> 8}.${(i & 255) + 1}`,
    );
    users.push({ id: r.body.id, token: r.body.token });
  }
  // Each user befriends the next three, through friend invites.
  for (let i = 0; i < USERS; i++) {
    // One invite code serves all three accepts. The index wraps around, so user 199's invite goes
    // to users 0, 1 and 2.
    const inv = (await hit('POST', '/v1/invites', users[i].token, { kind: 'friend' })).body;
    for (let k = 1; k <= 3; k++) await hit('POST', `/v1/invites/${inv.code}/accept`, users[(i + k) % USERS].token);
  }
  const games: { id: string; x: (typeof users)[number]; o: (typeof users)[number]; kind: 'ttt' | 'c4' }[] = [];
  for (let g = 0; g < GAMES; g++) {
    // Game g pairs users 2g and 2g + 1, so users 0 to 99 play and the rest only poll. The two are
    // neighbours, which the invites above have already made friends.
    const x = users[2 * g];
    const o = users[2 * g + 1];
    const kind = g % 2 ? 'c4' : 'ttt';
    const id = (await hit('POST', '/v1/games?lang=en', x.token, { opponent: o.id, kind })).body.game.id;
    await hit('POST', `/v1/games/${id}/accept?lang=en`, o.token);
    games.push({ id, x, o, kind });
  }
  return { users, games };
}

async function phase(label: string, pollMs: number, seconds: number, world: Awaited<ReturnType<typeof setup>>) {
  const until = performance.now() + seconds * 1000;
  const inbox: number[] = [];
  const gamePolls: number[] = [];
  const moves: number[] = [];
  const sends: number[] = [];
  // Highest event id each user has received. It starts empty in each phase, so a user's first poll
  // asks for everything since 0.
  const cursors = new Map<string, number>();
  let errors = 0;

  const poller = async (u: { id: string; token: string }, i: number) => {
    // Spreads the first polls over one interval. With a 45 s interval and a 30 s phase, about a
    // third of the users reach the deadline without polling and the others poll once.
    await nap(Math.random() * pollMs, until);
    while (performance.now() < until) {
      const r = await hit('GET', `/v1/inbox?since=${cursors.get(u.id) ?? 0}&v=3`, u.token);
      inbox.push(r.ms);
      if (r.status !== 200) errors++;
      const ids = (r.body.events ?? []).map((e: { id: number }) => e.id);
      // Math.max of an empty list is -Infinity, so a poll without events must leave the cursor
      // alone.
      if (ids.length) cursors.set(u.id, Math.max(...ids));
      // Every fourth user, 50 in all, also sends a hug to the next user after each poll.
      if (i % 4 === 0) {
        const s = await hit('POST', '/v1/send', u.token, { to: world.users[(i + 1) % USERS].id, kind: 'hug' });
        sends.push(s.ms);
      }
      await nap(pollMs, until);
    }
  };

  const player = async (g: (typeof world.games)[number], side: 'x' | 'o') => {
    const me = side === 'x' ? g.x : g.o;
    await nap(Math.random() * 1500, until);
    // Each player follows the game with an id of its own: x takes a new one from its rematch
    // reply, o from the finished game's `next`.
    let id = g.id;
    while (performance.now() < until) {
      const r = await hit('GET', `/v1/games/${id}?lang=en`, me.token);
      gamePolls.push(r.ms);
      const game = r.body.game;
      if (game?.yourTurn && game.status === 'active') {
        const free = [...game.board].map((c: string, i: number) => (c === '.' ? i : -1)).filter((i: number) => i >= 0);
        const cell = free[Math.floor(Math.random() * free.length)];
        // Four-in-a-row takes a column, not a cell: free cell 38 becomes column 38 % 7 = 3.
        // Starting from a free cell means a full column is never picked.
        const body = g.kind === 'ttt' ? { cell, moves: game.moves } : { col: cell % 7, moves: game.moves };
        const m = await hit('POST', `/v1/games/${id}/move`, me.token, body);
        moves.push(m.ms);
      } else if (game && game.status !== 'active' && game.status !== 'pending' && side === 'x') {
        // Only x asks for the rematch, so a finished game does not get one from each side. x then
        // accepts it with o's token, and that accept is not timed.
        const next = await hit('POST', `/v1/games/${id}/rematch?lang=en`, me.token);
        moves.push(next.ms);
        if (next.body.game) {
          id = next.body.game.id;
          // Phase 2 starts its players from g.id, so the running game has to be stored here as
          // well.
          g.id = id;
          await hit('POST', `/v1/games/${id}/accept?lang=en`, g.o.token);
        }
      } else if (game && game.next && side === 'o') id = game.next.id;
      await nap(1500, until);
    }
  };

  const t0 = performance.now();
  // Pollers, players and the server all share this one process, so the times include waiting for
  // each other's work on the event loop.
  await Promise.all([...world.users.map((u, i) => poller(u, i)), ...world.games.flatMap((g) => [player(g, 'x'), player(g, 'o')])]);
  // Measured, not taken from `seconds`, because requests begun just before the deadline still
  // finish after it.
  const secs = (performance.now() - t0) / 1000;
  console.log(`\n${label} (${secs.toFixed(1)} s, inbox poll every ${pollMs} ms, ${errors} failed polls)`);
  const all = [...inbox, ...gamePolls, ...moves, ...sends];
  stats('inbox polls', inbox);
  stats('game polls', gamePolls);
  stats('moves and rematches', moves);
  stats('sends', sends);
  const total = stats('all requests', all);
  console.log(
    `  throughput ${(all.length / secs).toFixed(0)} req/s; p99 goal < ${GOAL_P99_MS} ms: ${total.p99 < GOAL_P99_MS ? 'met' : 'MISSED'}`,
  );
  return total;
}

function clientOverhead() {
  const friends = Array.from({ length: 20 }, (_, i) => ({
    id: `u${i}`,
    name: `Friend ${i}`,
    mascot: 'pip',
    sharing: true,
    mood: 'full',
    stage: 3,
    partner: false,
  }));
  const socialText = JSON.stringify({ me: { id: 'u', name: 'Me', mascot: 'pip' }, friends, circles: [] });
  const gameText = JSON.stringify({ game: { id: 'g1', kind: 'c4', status: 'active', board: '.'.repeat(42), moves: 3 } });
  // The fetch given here answers at once with prepared text: game paths get the game, any other
  // URL the list of 20 friends. What is left to time is the client's own work.
  const { call } = createTransport({
    fetch: async (url) => ({ status: 200, text: async () => (url.includes('/games/') ? gameText : socialText) }),
    base: () => 'http://bench.local',
    wait: async () => {},
  });
  const api = makeApi(call, () => 'en');
  const time = async (label: string, run: () => Promise<unknown>, n = 20_000) => {
    // A thousand untimed calls first, so the engine has compiled the hot code before the clock
    // starts.
    for (let i = 0; i < 1000; i++) await run();
    const t0 = performance.now();
    for (let i = 0; i < n; i++) await run();
    const per = (performance.now() - t0) / n;
    console.log(
      `${label.padEnd(40)} ${(per * 1000).toFixed(1)} µs per call  (goal < ${GOAL_CLIENT_MS * 1000} µs: ${per < GOAL_CLIENT_MS ? 'met' : 'MISSED'})`,
    );
  };
  return (async () => {
    console.log('\nClient overhead per call (request building, time-out timer, JSON parsing; no network)');
    await time('social (20 friends in the reply)', () => api.social('tok'));
    await time('move (four-in-a-row)', () => api.move('tok', 'g1', 38, 3, 3));
    await time('lookup (normal form, encoded path)', () => api.lookup('tok', ' @Some.Name '));
  })();
}

async function main() {
  const server = createServer({ seed: 1, botDelayMs: 1000 });
  // Port 0 lets the system pick a free port, and the returned URL carries it.
  base = (await server.listen(0)).url;
  console.log(`Stand-in server on ${base}: ${USERS} users, ${GAMES} games in play, Node ${process.version}`);
  const t0 = performance.now();
  const world = await setup();
  console.log(`setup: ${(performance.now() - t0).toFixed(0)} ms`);
  await phase(`Phase 1: real pace`, 45_000, SECONDS, world);
  // 200 users at 450 ms make about 444 inbox polls a second, against about 4 in phase 1. It goes
  // on with the same users and games.
  await phase(`Phase 2: inbox polls 100x faster`, 450, Math.min(SECONDS, 10), world);
  await clientOverhead();
  // Kept-alive sockets could hold a closing server open, so the pool is dropped first.
  agent.destroy();
  await server.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
