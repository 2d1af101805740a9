// Test helpers of the social provider: a small scripted server behind the
// HTTP fake, a joined registration in storage, and the provider mounted
// inside the app store. Used by the provider's tests only.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';

import { StoreProvider, useStore, type StoreValue } from '@/core/store';
import type { FakeRequest } from '@/platform/http/http.fake';
import { fakes, flush } from '.';

import type { InboxEvent, Profile } from '@/social/api';
import { defineSocialTask } from '@/social/background';
import { createFakeNotices, installSocialNotices } from '@/social/notices';
import { SOCIAL_KEY, SOCIAL_TOKEN_ENTRY, type SocialState } from '@/social/state';
import { SocialEngine } from '@/social/provider/engine';
import { SocialProvider, useSocial, watching, type SocialValue } from '@/social/provider';

/** A user card of the fixtures. */
const card = (id: string, name: string) => ({ id, name });

export const ME: Profile = { ...card('u_me', 'Sam'), username: 'sam', mascot: 'pip', sharing: true, push: false, nameHidden: false };
export const BEN = { ...card('u_ben', 'Ben'), username: 'ben', mascot: 'sparky' as const, sharing: true, partner: false };
export const ev = (id: number, kind = 'hug', extra: Partial<InboxEvent> = {}): InboxEvent => ({
  id,
  kind,
  from: card('u_ben', 'Ben'),
  at: Date.now(),
  ...extra,
});

/** A small server: answers from tables the test changes, records what it was sent. */
export function server() {
  const srv = {
    social: { me: ME, friends: [BEN], circles: [] } as Record<string, unknown>,
    inbox: [] as InboxEvent[],
    /** Answers by "METHOD path-prefix", checked before the defaults. */
    answers: new Map<string, { status: number; body: unknown }>(),
    sent: [] as FakeRequest[],
  };
  fakes().http.route((req) => {
    srv.sent.push(req);
    const path = req.path.split('?')[0];
    for (const [k, a] of srv.answers) if (`${req.method} ${path}`.startsWith(k)) return a;
    if (req.headers.authorization !== 'Bearer tok-me' && path !== '/v1/register') return { status: 401, body: { error: 'unauthorized' } };
    if (req.method === 'GET' && path === '/v1/social') return { body: srv.social };
    if (req.method === 'GET' && path === '/v1/inbox') {
      const since = Number(/since=(\d+)/.exec(req.path)?.[1] ?? 0);
      return { body: { events: srv.inbox.filter((e) => e.id > since) } };
    }
    if (path === '/v1/register') return { body: { id: 'u_me', token: 'tok-me', me: ME } };
    if (req.method === 'PATCH' && path === '/v1/me') {
      srv.social = { ...srv.social, me: { ...(srv.social.me as Profile), ...(req.json as object) } };
      return { body: { me: srv.social.me } };
    }
    return { body: {} };
  });
  const calls = (method: string, path: string) => srv.sent.filter((r) => r.method === method && r.path.startsWith(path));
  return Object.assign(srv, { calls });
}

export function seedJoined(over: Partial<SocialState> = {}) {
  fakes().storage.data.set(SOCIAL_KEY, JSON.stringify({ auth: { id: 'u_me' }, me: ME, ...over }));
  fakes().secure.data.set(SOCIAL_TOKEN_ENTRY, 'tok-me');
}

export function mount(children?: ReactNode) {
  const box: { s: SocialValue; store: StoreValue; toasts: string[] } = { toasts: [] } as never;
  function Probe() {
    box.s = useSocial() as SocialValue;
    box.store = useStore() as StoreValue;
    const t = box.s?.toast;
    if (t && box.toasts.at(-1) !== `${t.emoji} ${t.text}`) box.toasts.push(`${t.emoji} ${t.text}`);
    return null;
  }
  const view = render(
    <StoreProvider>
      <SocialProvider engine={SocialEngine}>
        <Probe />
        {children}
      </SocialProvider>
    </StoreProvider>,
  );
  return { box, view };
}

export const settle = () => act(() => flush(30));
export const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Runs a call to its end while the clock moves on in small steps (through
 * the client's retry waits and time-outs), drawing after each step.
 */
export async function run<T>(call: () => Promise<T>, stepMs = 250, maxMs = 20_000): Promise<T> {
  let done = false;
  let out: T | undefined;
  await act(async () => {
    void call().then((v) => {
      done = true;
      out = v;
    });
    await flush(5);
  });
  for (let t = 0; !done && t < maxMs; t += stepMs) await act(() => jest.advanceTimersByTimeAsync(stepMs));
  return out as T;
}
export const storedDoc = () => JSON.parse(fakes().storage.data.get(SOCIAL_KEY) ?? 'null');

/** Fake timers at a fixed local time, granted notices, no game on screen. Call at the top of a test file. */
export function setUpSocialTests() {
  const bed = { notices: createFakeNotices('granted') };
  // As the entry does at load: the task exists before anything registers it.
  defineSocialTask();
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0).getTime() });
    bed.notices = createFakeNotices('granted');
    installSocialNotices(bed.notices);
    watching.game = null;
  });
  afterEach(() => {
    installSocialNotices(null);
    jest.useRealTimers();
  });
  return bed;
}
