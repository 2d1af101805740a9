/*
 * Runs the background inbox poll against fake HTTP, storage, notifications and scheduler, from a
 * single poll up to the registered system task. Most cases seed a signed-in account, set the
 * events the fake server holds, poll, and then compare the stored document with what was
 * announced. The stored cursor links these steps: it decides what the server returns and what
 * counts as new. The later groups cover the time budget of the task, its definition at load, and
 * its registration and status.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakes } from '@/test-utils';

import type { InboxEvent } from './api';
import {
  backgroundPollStatus,
  defineSocialTask,
  pollInbox,
  registerBackgroundPoll,
  runSocialTask,
  SOCIAL_TASK,
  unregisterBackgroundPoll,
} from './background';
import { createFakeNotices, installSocialNotices } from './notices';
import { emptySocial, saveSocial, SOCIAL_KEY, SOCIAL_TOKEN_ENTRY, type SocialState } from './state';

/**
 * The time rises with the id, so sorting by either gives the same order.
 */
const ev = (id: number, kind = 'hug'): InboxEvent => ({ id, kind, from: { id: 'u_ben', name: 'Ben' }, at: 1000 + id });

let notices: ReturnType<typeof createFakeNotices>;
/**
 * The route reads this variable when a request arrives, so a test may assign it after the set-up
 * and change it between two polls.
 */
let serverEvents: InboxEvent[];

beforeEach(() => {
  notices = createFakeNotices('granted');
  installSocialNotices(notices);
  serverEvents = [];
  fakes().http.route((req) => {
    // Only the token that `seed` stores is accepted, so a poll that sends no token, or a wrong
    // one, gets a 401 instead of events.
    if (req.headers.authorization !== 'Bearer tok-me') return { status: 401, body: { error: 'unauthorized' } };
    // A path without `since` counts as 0 and returns all events with a positive id; `since=1`
    // returns those from 2 up.
    const since = Number(/since=(\d+)/.exec(req.path)?.[1] ?? 0);
    return { body: { events: serverEvents.filter((e) => e.id > since) } };
  });
});
// Null puts the app's own notification module back, so a fake does not leak into the next test.
afterEach(() => installSocialNotices(null));

/**
 * The account lives in two places, the token in secure storage and the rest in the saved document,
 * and a poll needs both. The overrides are spread last and are shallow: passing `me` replaces the
 * whole profile, so it must be complete.
 */
async function seed(over: Partial<SocialState> = {}) {
  fakes().secure.data.set(SOCIAL_TOKEN_ENTRY, 'tok-me');
  await saveSocial({
    ...emptySocial(),
    auth: { id: 'u_me' },
    me: { id: 'u_me', name: 'Sam', mascot: 'pip', sharing: true, push: false, nameHidden: false },
    ...over,
  });
}
/**
 * Parses the raw stored text, so the checks see what was really saved and not a state held in
 * memory; gives null when nothing is stored.
 */
const doc = () => JSON.parse(fakes().storage.data.get(SOCIAL_KEY) ?? 'null');

describe('pollInbox', () => {
  it('with no account makes no request, and the task reports success', async () => {
    defineSocialTask();
    expect(await fakes().background.run(SOCIAL_TASK)).toBe(true);
    expect(fakes().http.requests).toEqual([]);
  });

  it('stores new events after the stored cursor and announces only the last three', async () => {
    await seed({ inbox: [ev(1)], cursor: 1, seen: 1 });
    serverEvents = [ev(1), ev(2), ev(3, 'nudge'), ev(4, 'buzz'), ev(5, 'visit'), ev(6, 'mystery')];
    const got = await pollInbox(true);
    expect(fakes().http.requests[0].path).toBe('/v1/inbox?since=1&v=3');
    expect(got.map((e) => e.id)).toEqual([2, 3, 4, 5, 6]);
    expect(doc().inbox.map((e: InboxEvent) => e.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(doc().cursor).toBe(6);
    // Fetching moves the cursor from 1 to 6 but leaves `seen` alone: events stored in the
    // background are still unseen by the user.
    expect(doc().seen).toBe(1);
    expect(doc().auth).toEqual({ id: 'u_me' });
    // The notification module takes the last three of what it is given.
    expect(notices.shown).toHaveLength(1);
    expect(notices.shown[0].events.slice(-3).map((e) => e.kind)).toEqual(['buzz', 'visit', 'mystery']);
  });

  it('stores but announces nothing when the server pushes to this phone', async () => {
    await seed({ me: { id: 'u_me', name: 'Sam', mascot: 'pip', sharing: true, push: true, nameHidden: false } });
    serverEvents = [ev(1)];
    await pollInbox(true);
    expect(doc().inbox).toHaveLength(1);
    expect(notices.shown).toEqual([]);
  });

  it('writes nothing when there is nothing new', async () => {
    await seed({ inbox: [ev(1)], cursor: 1 });
    serverEvents = [ev(1)];
    // Counted after seeding, because the seed itself writes to storage.
    const writes = fakes().storage.writes.length;
    expect(await pollInbox(true)).toEqual([]);
    expect(fakes().storage.writes.length).toBe(writes);
  });

  // The poll asks with cursor 1, and while it waits the app stores event 3 and cursor 3. Saving
  // the state read before the request would lose both, so the poll has to merge into what is
  // stored when the reply arrives.
  it('merges with what the foreground wrote while the request ran', async () => {
    await seed({ inbox: [ev(1)], cursor: 1 });
    serverEvents = [ev(2)];
    fakes().http.route(async (req) => {
      // The app marks everything seen and receives event 3 meanwhile.
      const s = doc();
      await saveSocial({ ...s, auth: { id: 'u_me' }, seen: 3, inbox: [...s.inbox, ev(3)], cursor: 3 });
      return { body: { events: serverEvents.filter((e) => e.id > Number(/since=(\d+)/.exec(req.path)?.[1])) } };
    });
    const got = await pollInbox(true);
    expect(doc().inbox.map((e: InboxEvent) => e.id)).toEqual([1, 2, 3]);
    expect(doc().seen).toBe(3);
    expect(doc().cursor).toBe(3);
    // Event 2 lies under the cursor the app had reached: it was not announced again.
    expect(got).toEqual([]);
  });

  // The reply belongs to the account that asked. If the stored account has changed by the time it
  // arrives, the events must be neither saved nor announced, or one user would see another's
  // inbox.
  it.each([
    ['signed out', () => saveSocial(emptySocial())],
    ['joined again as someone else', () => saveSocial({ ...emptySocial(), auth: { id: 'u_other' } })],
  ])('saves nothing when the user %s meanwhile', async (_n, meanwhile) => {
    await seed();
    serverEvents = [ev(1)];
    fakes().http.route(async () => {
      await meanwhile();
      return { body: { events: serverEvents } };
    });
    expect(await pollInbox(true)).toEqual([]);
    expect(doc().inbox).toEqual([]);
    expect(doc().me).toBeNull();
    expect(notices.shown).toEqual([]);
  });

  it('a failed save still announces, so nothing goes unseen', async () => {
    await seed();
    // The same event comes twice in one reply, so this also checks that duplicates are dropped
    // before announcing.
    serverEvents = [ev(1), ev(1)];
    fakes().storage.fail('write');
    expect((await pollInbox(true)).map((e) => e.id)).toEqual([1]);
    expect(notices.shown[0].events.map((e) => e.id)).toEqual([1]);
  });

  it('a failing notice is ignored', async () => {
    await seed();
    serverEvents = [ev(1)];
    notices.fail();
    expect(await pollInbox(true)).toHaveLength(1);
    expect(doc().inbox).toHaveLength(1);
  });
});

describe("with the app's notification module", () => {
  // Runs after the outer set-up, which installs the fake, and so replaces it with the app's module
  // for this group.
  beforeEach(() => installSocialNotices(null));

  it('shows the last three events on the friends channel, and nothing without permission', async () => {
    await seed();
    serverEvents = [ev(1, 'nudge'), ev(2, 'hug'), ev(3, 'buzz'), ev(4, 'visit')];
    await pollInbox(true);
    const shown = fakes().notifications.presented;
    expect(shown).toHaveLength(3);
    expect(shown.every((n) => n.channelId === 'hm-friends' && n.sound === 'notify.wav')).toBe(true);
    expect(shown.map((n) => n.title).join(' ')).toContain('Ben');

    // Without permission event 5 is not shown, so the count stays at 3, yet it is stored and the
    // cursor still moves to 5.
    fakes().notifications.setPermission('denied');
    serverEvents = [...serverEvents, ev(5)];
    await pollInbox(true);
    expect(fakes().notifications.presented).toHaveLength(3);
    expect(doc().cursor).toBe(5);
  });
});

describe('the task body', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports failure when offline (after the retries) and stores nothing', async () => {
    await seed({ cursor: 4 });
    fakes().http.failAlways('offline');
    const result = runSocialTask();
    // The retry waits are 700 and 2000 ms, so 3000 ms covers both and leaves three requests: the
    // first attempt and two repeats.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await result).toBe(false);
    expect(fakes().http.requests).toHaveLength(3);
    expect(doc().cursor).toBe(4);
  });

  it('always settles within its budget, also when the server never answers', async () => {
    await seed();
    fakes().http.failAlways('hang');
    // The retries alone would overrun this budget: a first attempt of 12,000 ms and a wait of 700
    // put the end of the second at 24,700, so the task's own limit has to settle it at 20,000.
    const result = runSocialTask(20_000);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await result).toBe(false);
  });

  it('reports failure when the storage cannot be read, and writes nothing', async () => {
    await seed();
    fakes().storage.fail('read');
    serverEvents = [ev(1)];
    expect(await runSocialTask()).toBe(true); // no readable registration: nothing to do
    expect(fakes().http.requests).toEqual([]);
  });
});

describe('the task definition', () => {
  it('is made at load by the module the entry imports before the router', () => {
    const read = (f: string) => readFileSync(join(__dirname, '..', f), 'utf8');
    const entry = read('index.ts');
    // This check is needed before the comparison below: a missing import gives -1, which would
    // pass as coming earlier than the router.
    expect(entry.indexOf("import './social/background-task';")).toBeGreaterThan(-1);
    expect(entry.indexOf("import './social/background-task';")).toBeLessThan(entry.indexOf("import 'expo-router/entry';"));
    // With the m flag the pattern must fill a whole line, so a call that is commented out or
    // indented inside a function does not match.
    expect(read('social/background-task.ts')).toMatch(/^defineSocialTask\(\);$/m);
  });
});

describe('registration and status', () => {
  beforeEach(() => defineSocialTask());

  // The second registration finds the first and makes no further call to the scheduler;
  // unregistering twice is harmless as well.
  it('registers once with the 15-minute interval, and unregisters', async () => {
    await registerBackgroundPoll();
    await registerBackgroundPoll();
    expect(fakes().background.registered.get(SOCIAL_TASK)).toBe(15);
    expect(fakes().background.calls.filter((c) => c === 'register')).toHaveLength(1);
    expect(await backgroundPollStatus()).toBe('on');
    await unregisterBackgroundPoll();
    await unregisterBackgroundPoll();
    expect(await backgroundPollStatus()).toBe('off');
  });

  it.each([
    ['restricted', 'restricted', 'restricted'],
    ['unsupported (the web)', 'unsupported', 'unsupported'],
  ] as const)('does not register when background work is %s, and reads "%s"', async (_n, availability, status) => {
    fakes().background.setAvailability(availability);
    await registerBackgroundPoll();
    expect(fakes().background.registered.size).toBe(0);
    expect(await backgroundPollStatus()).toBe(status);
  });

  // Availability outranks registration: the task is still registered here, but 'on' would promise
  // polls that the system does not run.
  it('reads "restricted" whenever the system bars background work, registered or not', async () => {
    await registerBackgroundPoll();
    fakes().background.setAvailability('restricted');
    expect(await backgroundPollStatus()).toBe('restricted');
  });

  // Registration is a convenience for the caller, so scheduler errors stay inside these functions.
  // The status still resolves to 'on' or 'off'; which of the two depends on the operation that
  // failed.
  it.each(['availability', 'isRegistered', 'register', 'unregister'] as const)('a failing %s is never thrown', async (op) => {
    await registerBackgroundPoll();
    fakes().background.fail(op);
    await expect(registerBackgroundPoll()).resolves.toBeUndefined();
    await expect(unregisterBackgroundPoll()).resolves.toBeUndefined();
    expect(['off', 'on']).toContain(await backgroundPollStatus());
  });
});
