// Named scenarios the stand-in server can start from. Each is a small
// declaration; tokens are fixed so tests and e2e flows can act as a user.
import type { CharacterId } from '@/core/types';
import type { GameKind, StatusPayload } from '@/social/api/types';

import { DAY, dayKeyUtc } from './util';
import type { Games } from './games';
import type { World } from './world';

interface SeedUser {
  key: string;
  name: string;
  username?: string;
  mascot: CharacterId;
  /** Battery level published as status; none publishes nothing. */
  level?: number;
}

export interface Scenario {
  users: SeedUser[];
  friends?: [string, string][];
  partners?: [string, string][];
  requests?: { from: string; to: string; kind: 'friend' | 'partner' }[];
  circles?: { name: string; members: string[] }[];
  events?: { to: string; from: string; kind: string }[];
  games?: { x: string; o: string; kind: GameKind; accepted?: boolean }[];
}

const ANA: SeedUser = { key: 'ana', name: 'Ana', username: 'ana', mascot: 'pip', level: 82 };
const BEN: SeedUser = { key: 'ben', name: 'Ben', username: 'ben', mascot: 'sparky', level: 31 };
const CLEO: SeedUser = { key: 'cleo', name: 'Cleo', username: 'cleo', mascot: 'hoot' };

export const SCENARIOS: Record<string, Scenario> = {
  /** Nobody but the demo bot. */
  empty: { users: [] },
  /** Ana and Ben are friends; Cleo asks Ana to be friends; Ben hugged Ana. */
  friends: {
    users: [ANA, BEN, CLEO],
    friends: [['ana', 'ben']],
    requests: [{ from: 'cleo', to: 'ana', kind: 'friend' }],
    events: [{ to: 'ana', from: 'ben', kind: 'hug' }],
  },
  /** Ana and Ben are partners in a circle with Cleo, with a game of each board kind under way. */
  busy: {
    users: [ANA, BEN, CLEO],
    partners: [['ana', 'ben']],
    friends: [['ana', 'cleo']],
    circles: [{ name: 'Book club', members: ['ana', 'ben', 'cleo'] }],
    games: [
      { x: 'ana', o: 'ben', kind: 'ttt', accepted: true },
      { x: 'ben', o: 'ana', kind: 'c4' },
      { x: 'ana', o: 'ben', kind: 'wyr', accepted: true },
    ],
  },
};

/** The fixed token of a seeded user ("tok-ana"). */
export const seedToken = (key: string) => `tok-${key}`;

export function applyScenario(w: World, games: Games, name: string) {
  const sc = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
  if (!sc) throw new Error(`unknown scenario ${name}`);
  const id = (key: string) => `u_${key}`;
  const now = w.now();
  for (const u of sc.users) {
    const user = w.addUser({ id: id(u.key), name: u.name, username: u.username, mascot: u.mascot, token: seedToken(u.key) });
    if (u.level !== undefined) {
      const status: StatusPayload = {
        level: u.level,
        stage: 2,
        streak: 3,
        trend: [60, 55, null, 40, 35, 30, u.level],
        days: [0, 1, 2].map((d) => dayKeyUtc(now - d * DAY)).reverse(),
      };
      user.status = { ...status, at: now };
    }
  }
  const user = (key: string) => w.users.get(id(key))!;
  for (const [a, b] of sc.friends ?? []) {
    w.friends.get(id(a))!.add(id(b));
    w.friends.get(id(b))!.add(id(a));
  }
  for (const [a, b] of sc.partners ?? []) {
    w.friends.get(id(a))!.add(id(b));
    w.friends.get(id(b))!.add(id(a));
    w.partner.set(id(a), id(b));
    w.partner.set(id(b), id(a));
  }
  for (const r of sc.requests ?? []) {
    const rid = w.nextId('r');
    w.requests.set(rid, { id: rid, from: id(r.from), to: id(r.to), kind: r.kind, at: now });
  }
  for (const c of sc.circles ?? []) {
    const cid = w.nextId('c');
    w.circles.set(cid, { id: cid, name: c.name, members: c.members.map(id) });
  }
  for (const e of sc.events ?? []) w.deliver(id(e.to), user(e.from), e.kind);
  for (const g of sc.games ?? []) {
    const game = games.create(user(g.x), user(g.o), g.kind);
    if (g.accepted) games.act(user(g.o), game.id, 'accept');
  }
}
