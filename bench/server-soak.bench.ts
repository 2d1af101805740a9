// Load and soak of the stand-in API server: 200 simulated users on
// 127.0.0.1 for SOAK_SECONDS (300 by default; set it lower for a quick run).
//   npx tsx bench/server-soak.bench.ts        SOAK_SECONDS=20 for a quick run
// Each user runs the app's foreground sync (social, inbox, status) every
// 45 s and sends a hug now and then; 100 of them play tic-tac-toe or
// four-in-a-row in pairs, polling their game every 1.5 s, moving on their
// turn and starting a rematch when a game ends. The first half of the run
// has them alone; in the second, one hostile account plays beside them (the
// largest drawings, game invites cancelled at once, sends), and the ordinary
// users' p99 is compared with the first half's. Prints latency (p50/p99),
// failures, the heap at start, during and at the end and after a reset, and
// the caps the server applies per user to stored invites, reports and games.
import { Agent, request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createServer } from '@/server/app';
import { DRAWING_NUMBERS_MAX, STROKE_NUMBERS_MAX } from '@/games/draw/strokes';
import { LIMITS } from '@/server/limits';
import { DEMO_BOT_ID } from '@/social/api/username';

const SECONDS = Math.max(1, Math.min(3600, Number(process.env.SOAK_SECONDS ?? 300)));
const USERS = 200;
const PAIRS = 50;
const SYNC_MS = 45_000;
const GAME_POLL_MS = 1_500;
const SAMPLE_MS = Math.max(1000, (SECONDS * 1000) / 10);
// Growth of the heap after a reset, against the fresh server, that still counts as none.
const GROWTH_SLACK_MB = 2;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapMb = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const agent = new Agent({ keepAlive: true, maxSockets: 64 });
let base = '';

type Reply = { status: number; body: any; ms: number };

/** One request to 127.0.0.1; `from` is the sender's own loopback address (sign-ups). */
function hit(method: string, path: string, token?: string, body?: unknown, from?: string): Promise<Reply> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = request(base + path, {
      method,
      ...(from ? { localAddress: from, agent: false } : { agent }),
      timeout: 10_000,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        let parsed: unknown = {};
        try {
          parsed = JSON.parse(Buffer.concat(chunks).toString() || '{}');
        } catch {
          // counted as an answer with a body the app could not read
        }
        resolve({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - t0 });
      });
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, body: {}, ms: performance.now() - t0 }));
    req.end(text);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const latencies: number[] = [];
const outcomes = new Map<string, number>();
/** Counts an answer: 2xx, an expected refusal by its code, or a failure. */
function count(r: Reply, expected: string[] = []) {
  latencies.push(r.ms);
  const code = typeof r.body?.error === 'string' ? r.body.error : '';
  const key =
    r.status >= 200 && r.status < 300
      ? 'ok'
      : r.status === 0
        ? 'FAILED: no answer'
        : expected.includes(code)
          ? `refused as expected: ${code}`
          : `FAILED: ${r.status} ${code}`;
  outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
  return r;
}

const quantile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
};

interface SimUser {
  id: string;
  token: string;
  friends: string[];
}

async function setup(): Promise<{ users: SimUser[]; pairs: [SimUser, SimUser, 'ttt' | 'c4'][] }> {
  const users: SimUser[] = [];
  for (let i = 0; i < USERS; i++) {
    const r = await hit(
      'POST',
      '/v1/register',
      undefined,
      { name: `User ${i}`, mascot: 'pip', username: `soak.user${i}` },
      `127.1.${i >> 8}.${(i & 255) + 1}`,
    );
    if (r.status !== 200) throw new Error(`sign-up ${i} answered ${r.status} ${JSON.stringify(r.body)}`);
    users.push({ id: r.body.id, token: r.body.token, friends: [] });
  }
  // Each user befriends the next three through a friend invite.
  for (let i = 0; i < USERS; i++) {
    const inv = (await hit('POST', '/v1/invites', users[i].token, { kind: 'friend' })).body;
    for (let k = 1; k <= 3; k++) {
      const other = users[(i + k) % USERS];
      await hit('POST', `/v1/invites/${inv.code}/accept`, other.token);
      users[i].friends.push(other.id);
      other.friends.push(users[i].id);
    }
  }
  const pairs: [SimUser, SimUser, 'ttt' | 'c4'][] = [];
  for (let p = 0; p < PAIRS; p++) pairs.push([users[2 * p], users[2 * p + 1], p % 2 ? 'c4' : 'ttt']);
  return { users, pairs };
}

function status(level: number) {
  return { level, stage: 3, streak: 4, trend: [50, 60, null, 70, 40, 55, level], days: ['2026-03-08', '2026-03-09', '2026-03-10'] };
}

async function soak(world: Awaited<ReturnType<typeof setup>>, until: number) {
  const syncer = async (u: SimUser, i: number) => {
    let cursor = 0;
    await sleep(Math.random() * Math.min(SYNC_MS, until - performance.now()));
    for (let round = 0; round < 10_000 && performance.now() < until; round++) {
      count(await hit('GET', '/v1/social', u.token));
      const inbox = count(await hit('GET', `/v1/inbox?since=${cursor}&v=3`, u.token));
      for (const e of inbox.body.events ?? []) cursor = Math.max(cursor, e.id);
      if (round % 3 === 0) count(await hit('PUT', '/v1/status', u.token, status(20 + ((i * 7 + round) % 80))));
      if (i % 4 === 0)
        count(await hit('POST', '/v1/send', u.token, { to: u.friends[round % u.friends.length], kind: 'hug' }), ['rate_limited']);
      await sleep(Math.max(0, Math.min(SYNC_MS, until - performance.now())));
    }
  };

  const player = async (pair: [SimUser, SimUser, 'ttt' | 'c4']) => {
    const [x, o, kind] = pair;
    let id = '';
    await sleep(Math.random() * GAME_POLL_MS);
    for (let round = 0; round < 100_000 && performance.now() < until; round++) {
      if (!id) {
        // A pair may start six games in ten minutes: past that, the next one waits.
        const made = count(await hit('POST', '/v1/games?lang=en', x.token, { opponent: o.id, kind }), ['rate_limited']);
        id = made.body.game?.id ?? '';
        if (id) count(await hit('POST', `/v1/games/${id}/accept?lang=en`, o.token));
      }
      for (const me of [x, o]) {
        if (!id) break;
        const r = count(await hit('GET', `/v1/games/${id}?lang=en`, me.token));
        const game = r.body.game;
        if (game?.status === 'active' && game.yourTurn) {
          const free = [...(game.board as string)].map((c, at) => (c === '.' ? at : -1)).filter((at) => at >= 0);
          const cell = free[Math.floor(Math.random() * free.length)];
          const body = kind === 'ttt' ? { cell, moves: game.moves } : { col: cell % 7, moves: game.moves };
          count(await hit('POST', `/v1/games/${id}/move`, me.token, body), ['column_full', 'stale_move', 'not_your_turn']);
        } else if (game && game.status !== 'active' && game.status !== 'pending' && me === x) {
          const next = count(await hit('POST', `/v1/games/${id}/rematch?lang=en`, x.token), ['rate_limited']);
          id = next.body.game?.id ?? '';
          if (id) count(await hit('POST', `/v1/games/${id}/accept?lang=en`, o.token));
        }
      }
      await sleep(Math.max(0, Math.min(GAME_POLL_MS, until - performance.now())));
    }
  };

  await Promise.all([...world.users.map((u, i) => syncer(u, i)), ...world.pairs.map((p) => player(p))]);
}

/** A drawing as large as the canvas makes. */
function largestDrawing() {
  const strokes = [];
  for (let left = DRAWING_NUMBERS_MAX; left > 0; left -= STROKE_NUMBERS_MAX) {
    strokes.push({ c: 2, w: 1, p: Array.from({ length: Math.min(STROKE_NUMBERS_MAX, left) }, (_, i) => (i * 41) % 1000) });
  }
  return strokes;
}

/**
 * One hostile account beside the ordinary users, as fast as its answers come
 * (a short pause between rounds, stopping at `until`): the largest drawings
 * in games against the demo bot, game invites to friends cancelled at once,
 * sends, and the games list. Its own requests are not in the latencies.
 */
async function hostile(users: SimUser[], until: number) {
  const me: SimUser = (await hit('POST', '/v1/register', undefined, { name: 'Hostile', mascot: 'pip' }, '127.3.0.1')).body;
  for (const friend of users.slice(0, 3)) {
    const inv = (await hit('POST', '/v1/invites', friend.token, { kind: 'friend' })).body;
    await hit('POST', `/v1/invites/${inv.code}/accept`, me.token);
  }
  await hit('POST', '/v1/requests', me.token, { username: 'zovir', kind: 'friend' });
  const drawing = largestDrawing();
  const seen = new Map<string, number>();
  let listChars = 0;
  for (let round = 0; round < 100_000 && performance.now() < until; round++) {
    const note = (r: Reply) => {
      const key = r.status >= 200 && r.status < 300 ? 'ok' : `${r.status} ${r.body?.error ?? ''}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
      return r;
    };
    const g = note(await hit('POST', '/v1/games?lang=en', me.token, { opponent: DEMO_BOT_ID, kind: 'dg' })).body.game;
    if (g) note(await hit('POST', `/v1/games/${g.id}/move`, me.token, { strokes: drawing, moves: g.moves }));
    const friend = users[round % 3];
    const spam = note(await hit('POST', '/v1/games?lang=en', me.token, { opponent: friend.id, kind: 'ttt' })).body.game;
    if (spam) note(await hit('POST', `/v1/games/${spam.id}/cancel?lang=en`, me.token));
    note(await hit('POST', '/v1/send', me.token, { to: friend.id, kind: 'buzz' }));
    if (round % 10 === 0)
      listChars = Math.max(listChars, JSON.stringify(note(await hit('GET', '/v1/games?c4=1&more=1&lang=en', me.token)).body).length);
    await sleep(20);
  }
  return { seen, listChars };
}

/** Pushes one user past each per-user cap and reads what the server keeps. */
async function caps(server: ReturnType<typeof createServer>, others: SimUser[]) {
  // A new user, so that what the server keeps is this user's alone.
  const me: SimUser = (await hit('POST', '/v1/register', undefined, { name: 'Capped', mascot: 'pip' }, '127.2.0.1')).body;
  for (let i = 0; i < 3 * LIMITS.invitesKept; i++) await hit('POST', '/v1/invites', me.token, { kind: 'friend' });
  const invites = [...server.world.invites.values()].filter((inv) => inv.from === me.id).length;

  let refusedReports = 0;
  for (let i = 0; i < 3 * LIMITS.reportsPerDay; i++) {
    const r = await hit('POST', '/v1/reports', me.token, { user: others[i].id, reason: 'spam', block: false });
    if (r.status === 429) refusedReports++;
  }
  const reports = server.world.reports.filter((r) => r.by === me.id).length;

  await hit('POST', '/v1/requests', me.token, { username: 'zovir', kind: 'friend' });
  for (let i = 0; i < 2 * LIMITS.gamesKept; i++) {
    // Spaced past the new-game limits (six a pair in ten minutes), on the server's clock.
    server.advance(110_000);
    const g = (await hit('POST', '/v1/games?lang=en', me.token, { opponent: DEMO_BOT_ID, kind: 'ttt' })).body.game;
    if (g) await hit('POST', `/v1/games/${g.id}/forfeit?lang=en`, me.token);
  }
  const games = [...server.world.games.values()].filter((g) => g.x === me.id || g.o === me.id).length;
  const scores = (await hit('GET', '/v1/games?c4=1&more=1&lang=en', me.token)).body.scores ?? [];
  const vsBot = scores.find((s: { opponent: { id: string } }) => s.opponent.id === DEMO_BOT_ID);

  console.log('\nCaps per user (one user pushed past each)');
  console.log(`  invites: made ${3 * LIMITS.invitesKept}, kept ${invites} live codes (cap ${LIMITS.invitesKept}; the oldest retire first)`);
  console.log(
    `  reports: sent ${3 * LIMITS.reportsPerDay} in a day, ${refusedReports} refused, ${reports} stored (cap ${LIMITS.reportsPerDay} a day, ${LIMITS.reportsKept} kept per reporter)`,
  );
  console.log(
    `  games:   played ${2 * LIMITS.gamesKept} against the demo bot, ${games} stored (cap ${LIMITS.gamesKept} finished games per user), scores still count ${vsBot ? vsBot.losses : 0} losses`,
  );
  console.log(
    `  open games: at most ${LIMITS.openGames} started and still open per user (a new one is refused with rate_limited until some end or nap)`,
  );
  console.log(
    `  other caps: ${LIMITS.circles} circles, ${LIMITS.circleMembers} members, ${LIMITS.friends} friends, ${LIMITS.blocks} blocks, ${LIMITS.inboxKept} inbox events per user`,
  );
}

async function main() {
  const watchdog = setTimeout(
    () => {
      console.error('soak: over time, stopping');
      process.exit(1);
    },
    (SECONDS + 300) * 1000,
  );
  watchdog.unref();

  const server = createServer({ seed: 11, botDelayMs: 1000 });
  base = (await server.listen(0)).url;
  console.log(`Stand-in server on ${base}: ${USERS} users, ${PAIRS} games in play at a time, ${SECONDS} s, Node ${process.version}`);
  // The baseline: a server reset after one setup, so warmed-up code and
  // buffers of the process count on both sides of the comparison.
  await setup();
  server.reset();
  const fresh = heapMb();
  console.log(`heap, reset server after a warm-up: ${fresh.toFixed(1)} MB`);

  const t0 = performance.now();
  const world = await setup();
  const start = heapMb();
  console.log(`setup: ${(performance.now() - t0).toFixed(0)} ms; heap at start of the soak: ${start.toFixed(1)} MB`);
  latencies.length = 0;
  outcomes.clear();

  // The first half: the ordinary users alone, the baseline of their latency.
  const half = (SECONDS * 1000) / 2;
  await soak(world, performance.now() + half);
  const baseP99 = quantile(latencies, 0.99);
  const baseCount = latencies.length;
  const baseFailed = [...outcomes].filter(([k]) => k.startsWith('FAILED')).reduce((n, [, v]) => n + v, 0);
  latencies.length = 0;
  const beforeHostile = heapMb();

  // The second half: the same users, and one hostile account beside them.
  const until = performance.now() + half;
  const samples: string[] = [];
  const sampler = setInterval(
    () =>
      samples.push(
        `${((performance.now() - (until - half)) / 1000).toFixed(0)} s ${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(1)} MB`,
      ),
    SAMPLE_MS / 2,
  );
  const s0 = performance.now();
  const [, bad] = await Promise.all([soak(world, until), hostile(world.users, until)]);
  clearInterval(sampler);
  const secs = (performance.now() - s0) / 1000;
  const end = heapMb();
  const stored = server.world.games.size;
  const p99 = quantile(latencies, 0.99);
  console.log(
    `\nOrdinary users, ${(half / 1000).toFixed(0)} s alone: ${baseCount} requests, p99=${baseP99.toFixed(2)} ms, ${baseFailed} errors`,
  );
  console.log(
    `With one hostile account beside them (largest drawings, game spam, sends): p99=${p99.toFixed(2)} ms, ${(p99 / Math.max(0.01, baseP99)).toFixed(2)} x alone (goal: at most 1.5 x)`,
  );
  console.log(
    `  the hostile account's answers: ${[...bad.seen].map(([k, v]) => `${k} ${v}`).join(', ')}; its largest games list: ${bad.listChars} characters`,
  );
  console.log(
    `  heap before it: ${beforeHostile.toFixed(1)} MB; after: ${end.toFixed(1)} MB (${(end - beforeHostile >= 0 ? '+' : '') + (end - beforeHostile).toFixed(1)} MB)`,
  );

  const failed = [...outcomes].filter(([k]) => k.startsWith('FAILED')).reduce((n, [, v]) => n + v, 0);
  console.log(`\nSoak, second half: ${latencies.length} requests in ${secs.toFixed(1)} s (${(latencies.length / secs).toFixed(0)} req/s)`);
  console.log(
    `  latency p50=${quantile(latencies, 0.5).toFixed(2)} ms  p99=${quantile(latencies, 0.99).toFixed(2)} ms  max=${quantile(latencies, 1).toFixed(2)} ms`,
  );
  for (const [k, v] of [...outcomes].sort((a, b) => b[1] - a[1])) console.log(`  ${k}: ${v}`);
  console.log(`  errors: ${failed} (${((100 * failed) / Math.max(1, latencies.length)).toFixed(2)} %)`);
  console.log(`  heap during the soak (not collected): ${samples.join(', ')}`);
  console.log(
    `  heap at the end: ${end.toFixed(1)} MB (start ${start.toFixed(1)} MB, ${(end - start >= 0 ? '+' : '') + (end - start).toFixed(1)} MB); ${stored} games stored`,
  );

  await caps(server, world.users);

  latencies.length = 0;
  outcomes.clear();
  server.reset();
  const afterReset = heapMb();
  const growth = afterReset - fresh;
  console.log(
    `\nheap after a reset: ${afterReset.toFixed(1)} MB against ${fresh.toFixed(1)} MB after the warm-up reset (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB): ${growth < GROWTH_SLACK_MB ? 'no growth' : 'GROWTH'}`,
  );

  agent.destroy();
  await server.close();
  if (failed > 0 || growth >= GROWTH_SLACK_MB) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
