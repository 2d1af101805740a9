/*
 * Exercises the stored social state from end to end against in-memory fakes of ordinary storage
 * and the secure store. Inbox pages go through a pure merge, and raw server answers go through
 * cleaners, before either becomes state. The state is then saved as one JSON document, with the
 * token held apart in the secure entry, and loaded back field by field. The last two groups cover
 * writers that share that document: one that re-reads before each change, and one that saves a
 * copy held in memory and must not lose what others stored meanwhile.
 */
import { fakes } from '@/test-utils';

import type { InboxEvent } from '../api';
import {
  cleanEvents,
  cleanSocialAnswer,
  createSocialWriter,
  EMPTY_SOCIAL,
  emptySocial,
  loadSocial,
  mergeInbox,
  mutateSocial,
  readSocial,
  saveSocial,
  SOCIAL_KEY,
  SOCIAL_TOKEN_ENTRY,
  SOCIAL_UNREADABLE_KEY,
  socialIdle,
  type SocialState,
} from '.';

/**
 * The time follows the id, so ev(3) happened at 1003 and sorting by id or by time gives the same
 * order. The extra fields are spread last and can even replace the sender with undefined.
 */
const ev = (id: number, kind = 'hug', extra: Partial<InboxEvent> = {}): InboxEvent => ({
  id,
  kind,
  from: { id: 'u_ana', name: 'Ana' },
  at: 1000 + id,
  ...extra,
});

/**
 * Overrides replace whole top-level fields: passing auth swaps both id and token, with nothing
 * merged inside.
 */
const joined = (over: Partial<SocialState> = {}): SocialState => ({
  ...emptySocial(),
  auth: { id: 'u_me', token: 'tok-secret' },
  me: { id: 'u_me', name: 'Sam', mascot: 'pip', sharing: true, push: false, nameHidden: false },
  ...over,
});

/**
 * Parses the raw stored text instead of calling loadSocial, so assertions see exactly what was
 * written, before any cleaning or token lookup. An absent key gives null.
 */
const storedDoc = () => JSON.parse(fakes().storage.data.get(SOCIAL_KEY) ?? 'null');

describe('mergeInbox', () => {
  it('returns the very same state for an empty page', () => {
    const s = joined({ inbox: [ev(1)], cursor: 1 });
    expect(mergeInbox(s, [])).toBe(s);
  });

  // Each row gives the held events, the cursor, the incoming page, the expected ids and the
  // expected cursor. In the last row event 12 is still added although the cursor is 80, and the
  // cursor stays at the larger of 80 and 12.
  it.each([
    ['already held events add nothing but raise the cursor', [ev(1), ev(2)], 2, [ev(2), ev(1)], [1, 2], 2],
    ['duplicates inside one page count once', [ev(1)], 1, [ev(3), ev(3, 'nudge'), ev(2)], [1, 2, 3], 3],
    ['ids out of order are sorted', [], 0, [ev(9), ev(4), ev(7)], [4, 7, 9], 9],
    ['a page below the cursor never lowers it', [ev(50)], 80, [ev(12)], [12, 50], 80],
  ])('%s', (_name, held, cursor, page, ids, nextCursor) => {
    const out = mergeInbox(joined({ inbox: held, cursor }), page);
    expect(out.inbox.map((e) => e.id)).toEqual(ids);
    expect(out.cursor).toBe(nextCursor);
  });

  it('keeps the first copy of an id seen again in a later page', () => {
    const once = mergeInbox(joined(), [ev(5, 'hug')]);
    const twice = mergeInbox(once, [ev(5, 'nudge'), ev(6)]);
    expect(twice.inbox.map((e) => [e.id, e.kind])).toEqual([
      [5, 'hug'],
      [6, 'hug'],
    ]);
  });

  it('keeps the newest 60, with the cursor at the highest id received', () => {
    // Builds ids 61 down to 1, one more than the cap and in reverse order. Sorting comes before
    // trimming, so id 1 is dropped and id 2 becomes the oldest one held.
    const page = Array.from({ length: 61 }, (_, i) => ev(61 - i));
    const out = mergeInbox(joined(), page);
    expect(out.inbox).toHaveLength(60);
    expect(out.inbox[0].id).toBe(2);
    expect(out.cursor).toBe(61);
    // unseen can never pass 60
    expect(out.inbox.filter((e) => e.id > out.seen)).toHaveLength(60);
  });

  it('leaves every other field as it was', () => {
    const s = joined({ seen: 3, pendingInvite: 'ABCD', headsUp: { u_b: '2026-03-08' } });
    const out = mergeInbox(s, [ev(4)]);
    // Puts the two fields a merge may change back to their old values, so a change to any other
    // field makes the comparison fail.
    expect({ ...out, inbox: s.inbox, cursor: s.cursor }).toEqual(s);
  });
});

describe('server answers of the wrong shape', () => {
  it('cleanEvents drops events without a usable id or kind and names a missing sender', () => {
    const raw = [
      ev(1),
      { id: 2, kind: 'hug', at: 5 },
      { id: '3', kind: 'hug', from: { id: 'x', name: 'X' }, at: 5 },
      { id: 4.5, kind: 'hug' },
      { id: 5, from: { id: 'x', name: 'X' } },
      { id: 6, kind: 'mystery', from: { id: 'x' }, at: 'soon' },
      null,
      'event',
    ];
    const out = cleanEvents(raw);
    // A string id, a fractional id and a missing kind each drop the event. A missing sender, an
    // unknown kind or an unusable time does not: those get blank names or time 0, so 1, 2 and 6
    // remain.
    expect(out.map((e) => e.id)).toEqual([1, 2, 6]);
    expect(out[1].from).toEqual({ id: '', name: '' });
    expect(out[2]).toMatchObject({ kind: 'mystery', from: { id: 'x', name: '' }, at: 0 });
    expect(cleanEvents({ events: [] })).toEqual([]);
    expect(cleanEvents(undefined)).toEqual([]);
  });

  it('cleanSocialAnswer keeps the parts of the right shape and one friend per id', () => {
    const out = cleanSocialAnswer({
      me: { id: 'u_me', name: 'Sam' },
      friends: [{ id: 'a', name: 'Ana' }, { id: 'a', name: 'Ana again' }, { name: 'no id' }, 7],
      circles: 'nope',
    });
    expect(out.me?.id).toBe('u_me');
    expect(out.friends?.map((f) => f.name)).toEqual(['Ana']);
    // A part that is missing or of the wrong shape becomes null rather than an empty list, so a
    // caller can tell "not sent" from "no friends".
    expect(out.circles).toBeNull();
    expect(out.requests).toBeNull();
    expect(cleanSocialAnswer(null)).toEqual({ me: null, friends: null, circles: null, requests: null });
  });
});

describe('loading and saving', () => {
  it('never writes the token into the document, and brings it back from the secure entry', async () => {
    await saveSocial(joined());
    const text = fakes().storage.data.get(SOCIAL_KEY) as string;
    expect(text).not.toContain('tok-secret');
    expect(JSON.parse(text).auth).toEqual({ id: 'u_me' });

    // The secure entry is filled by hand here, so the next check concerns loading alone: the id
    // comes from the document and the token from this entry.
    fakes().secure.data.set(SOCIAL_TOKEN_ENTRY, 'tok-secret');
    const back = await loadSocial();
    expect(back.auth).toEqual({ id: 'u_me', token: 'tok-secret' });
  });

  it('ignores a token that an old document carried', async () => {
    fakes().storage.data.set(SOCIAL_KEY, JSON.stringify({ auth: { id: 'u_me', token: 'leaked' } }));
    expect((await loadSocial()).auth).toEqual({ id: 'u_me' });
  });

  it.each([
    ['no token entry (a reinstall)', () => undefined],
    ['a credential store that throws', () => fakes().secure.fail()],
  ])('a registration with %s loads without a token', async (_n, arrange) => {
    fakes().storage.data.set(SOCIAL_KEY, JSON.stringify({ auth: { id: 'u_me' }, cursor: 4 }));
    arrange();
    const s = await loadSocial();
    expect(s.auth).toEqual({ id: 'u_me' });
    expect(s.cursor).toBe(4);
  });

  it('does not ask the credential store when nobody joined', async () => {
    fakes().secure.fail();
    fakes().storage.data.set(SOCIAL_KEY, JSON.stringify({ auth: null, pendingInvite: 'ABCD' }));
    expect(await loadSocial()).toEqual({ ...EMPTY_SOCIAL, pendingInvite: 'ABCD' });
  });

  it('loads an older document with the empty value of each missing field', async () => {
    fakes().storage.data.set(SOCIAL_KEY, JSON.stringify({ auth: null, seen: 2, extra: { kept: true } }));
    const s = await loadSocial();
    expect(s.requests).toEqual({ incoming: [], outgoing: [] });
    expect(s.statusAt).toBe(0);
    expect(s.seen).toBe(2);
    // Fields the loader does not know survive a load instead of being stripped.
    expect((s as unknown as Record<string, unknown>).extra).toEqual({ kept: true });
  });

  it('checks each field on its own: a bad field costs that field only', async () => {
    fakes().storage.data.set(
      SOCIAL_KEY,
      JSON.stringify({
        cursor: -3,
        seen: 'x',
        friends: [{ id: 'a', name: 'Ana' }, { id: 'a', name: 'Dup' }, { nope: 1 }],
        inbox: [ev(3), ev(1), ev(3), { id: 'bad' }, ev(2, 'hug', { from: undefined as never })],
        requests: { incoming: 'x', outgoing: [{ id: 'r1', kind: 'friend', user: { id: 'b', name: 'Ben' } }] },
        headsUp: { a: '2026-03-08', b: 4 },
        lastInvite: 'code',
      }),
    );
    const read = await readSocial();
    expect(read.kind).toBe('ok');
    const s = read.state;
    expect(s.cursor).toBe(3); // covers the events held
    expect(s.seen).toBe(0);
    expect(s.friends.map((f) => f.name)).toEqual(['Ana']);
    // The second copy of 3 and the event with a text id are dropped, and the rest is sorted. Event
    // 2 goes too: JSON leaves out its undefined sender, and a stored event without one is not
    // kept, whereas cleanEvents keeps such an event from the server with blank names.
    expect(s.inbox.map((e) => e.id)).toEqual([1, 3]);
    expect(s.requests.incoming).toEqual([]);
    expect(s.requests.outgoing).toHaveLength(1);
    expect(s.headsUp).toEqual({ a: '2026-03-08' });
    expect(s.lastInvite).toBeNull();
    // Testing the kind first narrows the union, since repairs is read only from an ok result.
    expect(read.kind === 'ok' && read.repairs.length).toBeGreaterThan(0);
  });

  // Unreadable and empty yield the same state but different kinds. The kind matters to writers:
  // mutateSocial refuses to write over unreadable text.
  it.each([
    ['not JSON', '{"auth": {"id": "u_', 'unreadable'],
    ['a list', '[1,2]', 'unreadable'],
    ['JSON null', 'null', 'empty'],
    ['nothing', undefined, 'empty'],
  ])('a stored value that is %s gives the empty state', async (_n, raw, kind) => {
    if (raw !== undefined) fakes().storage.data.set(SOCIAL_KEY, raw);
    const read = await readSocial();
    expect(read.kind).toBe(kind);
    expect(read.state).toEqual(EMPTY_SOCIAL);
  });

  it('a failed read gives the empty state and says so', async () => {
    fakes().storage.fail('read');
    const read = await readSocial();
    expect(read).toEqual({ kind: 'failed', state: EMPTY_SOCIAL });
    // loadSocial drops the kind, so a caller that must tell a failed read from a new user needs
    // readSocial.
    expect(await loadSocial()).toEqual(EMPTY_SOCIAL);
  });

  it('a failed write is ignored', async () => {
    fakes().storage.fail('write');
    await expect(saveSocial(joined())).resolves.toBeUndefined();
  });
});

describe('mutateSocial (writers without the UI)', () => {
  it('re-reads, changes and writes in one step, keeping what the other writer stored', async () => {
    fakes().secure.data.set(SOCIAL_TOKEN_ENTRY, 'tok-secret');
    await saveSocial(joined({ seen: 7, inbox: [ev(7)], cursor: 7 }));
    const out = await mutateSocial((s) => mergeInbox(s, [ev(8)]));
    // The change function works on a state with its token restored, yet the document written
    // afterwards again holds only the id.
    expect(out?.auth?.token).toBe('tok-secret');
    const doc = storedDoc();
    expect(doc.seen).toBe(7);
    expect(doc.inbox.map((e: InboxEvent) => e.id)).toEqual([7, 8]);
    expect(doc.auth).toEqual({ id: 'u_me' });
  });

  it.each([
    ['the read fails', () => fakes().storage.fail('read')],
    ['the document is unreadable', () => fakes().storage.data.set(SOCIAL_KEY, '{broken')],
  ])('writes nothing when %s', async (_n, arrange) => {
    arrange();
    // Counts writes instead of comparing content, so rewriting the same text would also fail the
    // test.
    const before = fakes().storage.writes.length;
    expect(await mutateSocial((s) => mergeInbox(s, [ev(1)]))).toBeNull();
    expect(fakes().storage.writes.length).toBe(before);
  });

  it('writes nothing when the change gives null', async () => {
    await saveSocial(joined());
    const before = fakes().storage.writes.length;
    expect(await mutateSocial(() => null)).toBeNull();
    expect(fakes().storage.writes.length).toBe(before);
  });
});

describe('the provider writer', () => {
  it('keeps events another writer stored above its cursor and hands them back', async () => {
    const merged: [number[], number][] = [];
    const writer = createSocialWriter((events, cursor) => merged.push([events.map((e) => e.id), cursor]));
    await saveSocial(joined({ inbox: [ev(1), ev(2), ev(3)], cursor: 3 }));
    // The UI still holds the older copy and changes something else.
    await writer.save(joined({ inbox: [ev(1)], cursor: 1, seen: 1 }));
    const doc = storedDoc();
    expect(doc.inbox.map((e: InboxEvent) => e.id)).toEqual([1, 2, 3]);
    expect(doc.seen).toBe(1);
    // The saved copy had cursor 1, so stored events 2 and 3 count as new to it. They are kept in
    // the document and handed to the callback once, with cursor 3, so that the in-memory copy can
    // catch up.
    expect(merged).toEqual([[[2, 3], 3]]);
  });

  // Stored events are carried over only when the saved state has the same registration id.
  // Otherwise a sign-out would bring the old inbox back, or u_new would receive events meant for
  // u_me.
  it('brings nothing back after a sign-out or for another registration', async () => {
    const writer = createSocialWriter(() => {
      throw new Error('nothing to merge');
    });
    await saveSocial(joined({ inbox: [ev(1), ev(2)], cursor: 2 }));
    await writer.save(emptySocial());
    expect(storedDoc()).toEqual(EMPTY_SOCIAL);
    await saveSocial(joined({ inbox: [ev(1), ev(2)], cursor: 2 }));
    await writer.save(joined({ auth: { id: 'u_new', token: 't2' } }));
    expect(storedDoc().inbox).toEqual([]);
  });

  it('writes the latest of a burst, and keeps unreadable text aside first', async () => {
    fakes().storage.data.set(SOCIAL_KEY, '{not json');
    const writer = createSocialWriter(() => undefined);
    // Must come before the first save, which replaces the unreadable text; once that is
    // overwritten there is nothing left to set aside.
    writer.keepAsideFirst();
    void writer.save(joined({ seen: 1 }));
    void writer.save(joined({ seen: 2 }));
    await writer.save(joined({ seen: 3 }));
    await socialIdle();
    expect(fakes().storage.data.get(SOCIAL_UNREADABLE_KEY)).toBe('{not json');
    expect(storedDoc().seen).toBe(3);
    // Three saves may cause at most two writes of the document: room for one already under way and
    // one carrying the latest state, so intermediate states can be skipped.
    expect(fakes().storage.writes.filter((w) => w.key === SOCIAL_KEY).length).toBeLessThanOrEqual(2);
  });
});
