// Social state: merging an inbox page into a full inbox, and one foreground
// sync (stored state read, social and inbox requests, merge) against the
// stand-in server on 127.0.0.1.
import { makeApi } from '../social/api/endpoints';
import type { InboxEvent } from '../social/api/types';
import { createTransport } from '../social/api/transport';
// The state's pieces are taken one by one: the module's default stores bind to
// the platform, which plain Node cannot load. The sync below does the same
// read, parse, token read and write the provider does, over in-memory stores.
import { cleanEvents, cleanSocialAnswer, mergeInbox } from '../social/state/merge';
import { emptySocial, parseSocial, SOCIAL_KEY, socialDocument, type SocialState } from '../social/state/schema';
import { createFakeSecureStore } from '../platform/secure/secure.fake';
import { createFakeStorage } from '../platform/storage/storage.fake';
import { createServer } from '../server/app';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const ms = (x: number) => `${x.toFixed(3)} ms`;

function event(id: number): InboxEvent {
  return { id, kind: id % 3 ? 'hug' : 'nudge', from: { id: `u_${id % 7}`, name: `Friend ${id % 7}` }, at: 1_700_000_000_000 + id * 1000 };
}

function mergeBench() {
  const full: SocialState = { ...emptySocial(), inbox: Array.from({ length: 60 }, (_, i) => event(i + 1)), cursor: 60 };
  // Pages of 200: new events, repeats of held ones, and shuffled ids.
  const pages = [
    Array.from({ length: 200 }, (_, i) => event(61 + i)),
    Array.from({ length: 200 }, (_, i) => event(1 + (i % 60))),
    Array.from({ length: 200 }, (_, i) => event(61 + ((i * 37) % 200))),
  ];
  for (const [name, page] of [
    ['new', pages[0]],
    ['held', pages[1]],
    ['shuffled', pages[2]],
  ] as const) {
    const times: number[] = [];
    for (let round = 0; round < 2000; round++) {
      const t = performance.now();
      mergeInbox(full, page);
      times.push(performance.now() - t);
    }
    console.log(`merge 200 ${name} events into a full inbox: median ${ms(median(times))}, p95 ${ms(p95(times))} (goal < 1 ms)`);
  }
}

async function syncBench() {
  const server = createServer({ scenario: 'friends', botDelayMs: 1000 });
  const { url } = await server.listen(0);
  const transport = createTransport({
    fetch: (u, init) => fetch(u, init).then((r) => ({ status: r.status, text: () => r.text() })),
    base: () => url,
    wait: (w) => new Promise((r) => setTimeout(r, w)),
  });
  const api = makeApi(transport.call, () => 'en');
  const storage = createFakeStorage();
  const secure = createFakeSecureStore({ 'hummora.social.token': 'tok-ana' });
  const load = async (): Promise<SocialState> => {
    const doc = parseSocial(await storage.getItem(SOCIAL_KEY));
    const state = doc.kind === 'ok' ? doc.state : emptySocial();
    return state.auth ? { ...state, auth: { id: state.auth.id, token: (await secure.get('hummora.social.token')) ?? undefined } } : state;
  };
  await storage.setItem(SOCIAL_KEY, socialDocument({ ...emptySocial(), auth: { id: 'u_ana' } }));
  let memory: SocialState = await load();
  const times: number[] = [];
  for (let round = 0; round < 200; round++) {
    const t = performance.now();
    const stored = await load();
    const token = stored.auth?.token as string;
    const [social, inbox] = await Promise.all([api.social(token), api.inbox(token, Math.max(memory.cursor, stored.cursor))]);
    const answer = cleanSocialAnswer(social);
    memory = mergeInbox(
      { ...memory, me: answer.me ?? memory.me, friends: answer.friends ?? memory.friends, lastSync: Date.now() },
      cleanEvents(inbox.events),
    );
    await storage.setItem(SOCIAL_KEY, socialDocument(memory));
    times.push(performance.now() - t);
  }
  server.close();
  console.log(
    `foreground sync against the stand-in on 127.0.0.1: median ${ms(median(times))}, p95 ${ms(p95(times))} (${times.length} syncs)`,
  );
}

mergeBench();
syncBench().catch((e) => {
  console.error(e);
  process.exit(1);
});
