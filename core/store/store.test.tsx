/*
 * Runs the store inside a mounted StoreProvider against a fake storage and a fake app state, and
 * compares what the store shows with the text that was stored. A test usually mounts, settles so
 * that reads and queued writes finish, acts through the probe's current value, settles again and
 * then checks both sides. Documents, read failures and delays meant for the first load have to be
 * in place before mounting, because the load starts there. The fixture counter runs on from test
 * to test, so check-ins with a default start do not repeat one by accident.
 */
import { act, render } from '@testing-library/react-native';

import { at, fakes, flush } from '@/test-utils';

import { getLang, setLang } from '../i18n';
import { documentIdle, storageHealth } from '../persist/document';
import type { LogEntry, StoreState } from '../types';
import { mutateStored } from '../state/persist';
import { STORE_KEY, UNREADABLE_KEY } from './index';
import { readAhead, StoreProvider, useStore, type StoreValue } from './store';

/**
 * Probe puts the newest store value in the box on every draw, so tests must read `store.current`
 * again after each act. A value taken out of the box earlier still shows the state of its own
 * draw. The null cast is replaced during the render, before mount returns.
 */
function mount(onWriteError?: (e: unknown) => void) {
  const box: { current: StoreValue } = { current: null as unknown as StoreValue };
  function Probe() {
    box.current = useStore() as StoreValue;
    return null;
  }
  const view = render(
    <StoreProvider onWriteError={onWriteError}>
      <Probe />
    </StoreProvider>,
  );
  return { store: box, view };
}

/**
 * Flushing inside act applies the state updates that finished reads and writes cause before the
 * next expectation looks at them.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * Goes straight to the fake's data with a bare JSON.parse, so no defaults or repairs are filled
 * in: a field seen here was really written. Gives null when there is no document.
 */
const stored = () => {
  const raw = fakes().storage.data.get(STORE_KEY);
  return raw == null ? null : (JSON.parse(raw) as StoreState);
};

/**
 * Not reset between tests. With the clock standing still, the first entry starts 60 minutes ago,
 * the second 59, and so on.
 */
let minute = 0;
/**
 * `over` is spread last, so a test can replace any default, the start included. The result has no
 * id; tests that put an entry into a document themselves must add one.
 */
const entry = (over: Partial<LogEntry> = {}): Omit<LogEntry, 'id'> => ({
  title: 'Coffee with Ana',
  people: ['Ana'],
  rating: 1,
  // Each fixture is its own check-in: one minute apart.
  start: Date.now() - 3_600_000 + 60_000 * minute++,
  durationMin: 30,
  source: 'manual',
  ...over,
});

describe('loading the personal state', () => {
  it('starts a first run not onboarded and writes the initial state', async () => {
    const { store } = mount();
    // The default fake storage answers later, so the first draw comes before the load has
    // finished.
    expect(store.current.ready).toBe(false);
    await settle();
    expect(store.current.ready).toBe(true);
    expect(store.current.state).toMatchObject({ onboarded: false, demo: false, logs: [] });
    expect(stored()).toMatchObject({ onboarded: false, stepGoal: 6000, settings: { sounds: true } });
  });

  // A stored document without `onboarded` counts as onboarded, while empty storage does not.
  // Stored settings win over the defaults one by one, so `sounds` stays false while `maxPerDay` is
  // filled in as 4. The unknown `future` field has to survive the rewrite as well.
  it('loads an older document as onboarded, merges settings and keeps unknown fields', async () => {
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], settings: { sounds: false }, future: { a: 1 } }));
    const { store } = mount();
    await settle();
    expect(store.current.state.onboarded).toBe(true);
    expect(store.current.state.settings).toMatchObject({ sounds: false, eventNudges: true, quietStart: 22 });
    expect(stored()).toMatchObject({ future: { a: 1 }, onboarded: true, settings: { maxPerDay: 4 } });
  });

  // The first text does not parse; the other two parse but are not an object with fields. In each
  // case the exact text must be kept under its own key, because the fresh document takes its place
  // under STORE_KEY.
  it.each([
    ['not JSON', '{"logs": [', false],
    ['an array', '[1,2]', false],
    ['a string', '"hello"', false],
  ])('keeps a document that is %s aside and starts fresh', async (_what, raw, onboarded) => {
    fakes().storage.data.set(STORE_KEY, raw);
    const { store } = mount();
    await settle();
    expect(store.current.state.onboarded).toBe(onboarded);
    expect(fakes().storage.data.get(UNREADABLE_KEY)).toBe(raw);
    expect(stored()?.logs).toEqual([]);
  });

  // One bad value must not cost its neighbours: 'loud' falls back to true while `eveningHour`
  // beside it stays 21, and the entry 'bad' goes while 'a1' stays. As repairs lose data, the whole
  // original text is kept too.
  it('drops fields of the wrong type one by one and keeps the original aside', async () => {
    const good = { id: 'a1', title: 'Walk', people: [], rating: 2, start: 1, durationMin: 20, source: 'manual' };
    const raw = JSON.stringify({
      logs: [good, { id: 'bad', rating: 'lots' }],
      stepGoal: 'many',
      petName: 'Bzz',
      settings: { sounds: 'loud', eveningHour: 21 },
      wheel: { honey: 12, freezes: -3 },
    });
    fakes().storage.data.set(STORE_KEY, raw);
    const { store } = mount();
    await settle();
    const s = store.current.state;
    expect(s.logs.map((l) => l.id)).toEqual(['a1']);
    expect(s.stepGoal).toBe(6000);
    expect(s.petName).toBe('Bzz');
    expect(s.settings).toMatchObject({ sounds: true, eveningHour: 21 });
    // -3 is a number, yet out of range, and it is dropped rather than raised to 0: an expected
    // object without `freezes` would not equal one holding `freezes: 0`.
    expect(s.wheel).toEqual({ honey: 12 });
    expect(fakes().storage.data.get(UNREADABLE_KEY)).toBe(raw);
  });

  // A failed read differs from an empty one, since a good document may still be there. The store
  // becomes usable with the initial state, but saving that state unasked, as a first run does,
  // would destroy the old text.
  it('after a failed read writes nothing until the user acts, then keeps the old text aside', async () => {
    const raw = JSON.stringify({ logs: [], petName: 'Kept' });
    fakes().storage.data.set(STORE_KEY, raw);
    fakes().storage.fail('read');
    const { store } = mount();
    await settle();
    expect(store.current.ready).toBe(true);
    expect(store.current.state.onboarded).toBe(false);
    expect(fakes().storage.writes).toEqual([]);

    // Reads must work again before the change, because the writer has to fetch the old text in
    // order to copy it before writing over it.
    fakes().storage.fail('read', false);
    await act(async () => store.current.update({ petName: 'New' }));
    await settle();
    expect(fakes().storage.data.get(UNREADABLE_KEY)).toBe(raw);
    expect(stored()?.petName).toBe('New');
  });

  describe('from a storage that answers at once (the browser)', () => {
    beforeEach(() => fakes().storage.answerAtOnce());
    // Loading a document with a `lang` changes the language for the whole module, which would
    // otherwise carry over into later tests.
    afterEach(() => setLang('en'));

    it('draws the first time with the stored state, before anything waits', () => {
      fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], petName: 'Bzz' }));
      const seen: [boolean, string | undefined][] = [];
      function Probe() {
        const store = useStore() as StoreValue;
        seen.push([store.ready, store.state.petName]);
        return null;
      }
      const slowRead = jest.spyOn(fakes().storage, 'getItem');
      render(
        <StoreProvider>
          <Probe />
        </StoreProvider>,
      );
      // `seen` gets one item per draw, so this exact list also rules out a first draw that is not
      // ready and a second draw after it.
      expect(seen).toEqual([[true, 'Bzz']]);
      expect(slowRead).not.toHaveBeenCalled();
    });

    // In the first row the storage is unchanged since the early read. In the second the text was
    // replaced in between, and showing 'Bzz' would mean that an outdated read was used.
    it.each([
      ['the text read ahead', null, 'Bzz'],
      ['the text stored since', JSON.stringify({ logs: [], petName: 'Newer' }), 'Newer'],
    ])('takes a read made ahead of the first render while the text is the same: %s', (_what, since, shown) => {
      fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], petName: 'Bzz', lang: 'fr' }));
      readAhead();
      // Checked before anything is mounted, so the language comes from the early read alone.
      expect(getLang()).toBe('fr');
      if (since) fakes().storage.data.set(STORE_KEY, since);
      const { store } = mount();
      expect(store.current.state.petName).toBe(shown);
    });

    it.each([
      ['an unreadable document is kept aside', '{"logs": [', false, ['.unreadable', '']],
      ['a read that fails writes nothing until the user acts', '{"petName":"Kept"}', true, []],
    ])('%s', async (_what, raw, fails, writes) => {
      fakes().storage.data.set(STORE_KEY, raw);
      fakes().storage.fail('read', fails);
      const { store } = mount();
      expect(store.current.ready).toBe(true);
      expect(store.current.state.onboarded).toBe(false);
      await settle();
      // Cutting off STORE_KEY leaves the suffix of each written key: first the copy, then the
      // document itself. The order matters, because a stop between the two writes must not lose
      // the only text.
      expect(fakes().storage.writes.map((w) => w.key.slice(STORE_KEY.length))).toEqual(writes);
    });
  });

  it('keeps the old text aside when the user acted while a read that then failed was under way', async () => {
    const raw = JSON.stringify({ logs: [], petName: 'Kept' });
    fakes().storage.data.set(STORE_KEY, raw);
    fakes().storage.fail('read');
    fakes().storage.setDelay(40);
    const { store } = mount();
    // With 40 ms per storage call this change lands while the first read is still under way, and
    // the 60 ms sleep below outlasts that read. The change must be stored, but only after the old
    // text has been copied.
    act(() => store.current.update({ petName: 'New' }));
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
    // The read fails; the storage reads again by the time the first write does.
    await act(() => sleep(60));
    fakes().storage.fail('read', false);
    fakes().storage.setDelay(0);
    await act(() => documentIdle(STORE_KEY));
    expect(fakes().storage.data.get(UNREADABLE_KEY)).toBe(raw);
    expect(stored()?.petName).toBe('New');
  });

  // Here reads go on failing, so no copy can be made and the write has to be given up. The old
  // text stays, and the change is reported as a single error.
  it('never writes over a document it can still not read when the user acts (a value past the read limit)', async () => {
    const raw = JSON.stringify({ logs: [], petName: 'Kept' });
    fakes().storage.data.set(STORE_KEY, raw);
    fakes().storage.fail('read');
    const errors: unknown[] = [];
    const { store } = mount((e) => errors.push(e));
    await settle();
    await act(async () => store.current.update({ petName: 'New' }));
    await settle();
    expect(fakes().storage.data.get(STORE_KEY)).toBe(raw);
    expect(errors).toHaveLength(1);
    expect(storageHealth().problems[STORE_KEY]).toBe('write-failed');
  });

  it('never overwrites an earlier copy kept aside', async () => {
    fakes().storage.data.set(UNREADABLE_KEY, 'first damage');
    fakes().storage.data.set(STORE_KEY, 'second damage');
    mount();
    await settle();
    expect(fakes().storage.data.get(UNREADABLE_KEY)).toBe('first damage');
    // The trailing dot leaves out the first copy, which sits under UNREADABLE_KEY itself. The
    // later damage must appear exactly once under a longer key.
    const copies = [...fakes().storage.data.entries()].filter(([k]) => k.startsWith(`${UNREADABLE_KEY}.`));
    expect(copies.map(([, v]) => v)).toEqual(['second damage']);
  });
});

describe('saving', () => {
  // The changes come faster than the 5 ms writes. States in between may be skipped, so only the
  // last write is checked: it must hold 'Two' from the second change along with `sounds` from the
  // third.
  it('ends a burst of slow writes with the latest state stored, in order', async () => {
    const { store } = mount();
    await settle();
    fakes().storage.setDelay(5);
    await act(async () => {
      store.current.update({ petName: 'One' });
      store.current.update({ petName: 'Two' });
      store.current.updateSettings({ sounds: false });
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    const names = fakes()
      .storage.writes.filter((w) => w.key === STORE_KEY && w.value)
      .map((w) => (JSON.parse(w.value as string) as StoreState).petName);
    expect(names[names.length - 1]).toBe('Two');
    expect(stored()?.settings.sounds).toBe(false);
  });

  // After the failure the state in memory is ahead of the storage. A save writes the whole state
  // and not just the change, so the one for `gameWins` brings 'Lost' along.
  it('surfaces a failed write and writes the whole state again on the next change', async () => {
    const errors: unknown[] = [];
    const { store } = mount((e) => errors.push(e));
    await settle();
    fakes().storage.fail('write');
    await act(async () => store.current.update({ petName: 'Lost' }));
    await settle();
    expect(errors).toEqual([expect.objectContaining({ message: 'storage write failed' })]);
    fakes().storage.fail('write', false);
    await act(async () => store.current.update({ gameWins: 3 }));
    await settle();
    expect(stored()).toMatchObject({ petName: 'Lost', gameWins: 3 });
  });

  it('keeps a check-in written without the UI when the app writes its older copy', async () => {
    const { store } = mount();
    await settle();
    // The app goes to the background; a notification action logs a check-in.
    fakes().appState.set('background');
    const outside = { ...entry({ title: 'Lunch' }), id: 'from-notification' } as LogEntry;
    const raw = JSON.parse(fakes().storage.data.get(STORE_KEY) as string) as StoreState;
    // Written past the store and its queue, as another process would do it, so nothing tells the
    // store about the new check-in.
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ ...raw, logs: [...raw.logs, outside] }));
    // Back in the foreground, the user changes something right away.
    await act(async () => {
      fakes().appState.set('active');
      // Made in the same act as the return to the foreground, so the store still holds its older
      // copy without the check-in. Writing that copy without merging would erase
      // 'from-notification'.
      store.current.update({ petName: 'Mo' });
    });
    await settle();
    expect(stored()?.logs.map((l) => l.id)).toEqual(['from-notification']);
    expect(store.current.state.logs.map((l) => l.id)).toEqual(['from-notification']);
  });

  // Within one process the store is told directly, without a return to the foreground. The later
  // save must then hold the check-in once: neither lost nor added again by a merge.
  it('hands check-ins stored by mutateStored in this process to the store', async () => {
    const { store } = mount();
    await settle();
    await act(async () => {
      await mutateStored(fakes().storage, (s) => ({
        ...s,
        logs: [...s.logs, { ...entry(), id: 'headless' } as LogEntry],
      }));
    });
    await settle();
    expect(store.current.state.logs.map((l) => l.id)).toEqual(['headless']);
    await act(async () => store.current.update({ petName: 'X' }));
    await settle();
    expect(stored()?.logs.map((l) => l.id)).toEqual(['headless']);
  });

  it('mutateStored leaves an unreadable document alone', async () => {
    fakes().storage.data.set(STORE_KEY, '{broken');
    // Even a change that returns its input matters here: if the broken text were taken for an
    // empty document, a fresh one would be written over it. Null tells the caller that nothing was
    // stored.
    expect(await mutateStored(fakes().storage, (s) => s)).toBeNull();
    expect(fakes().storage.data.get(STORE_KEY)).toBe('{broken');
  });
});

describe('other tabs and full storage', () => {
  const theirs = { ...entry({ title: 'Their walk' }), id: 'other-tab' } as LogEntry;
  // Adds to the document as stored at that moment, so this tab's own save must have settled first,
  // or 'Mine' would be left out of the other tab's text.
  const otherTabWrites = (tell: boolean) => {
    const doc = stored() as StoreState;
    const text = JSON.stringify({ ...doc, logs: [...doc.logs, theirs] });
    if (tell) fakes().storage.writeFromElsewhere(STORE_KEY, text);
    else fakes().storage.data.set(STORE_KEY, text);
  };

  it.each([
    ['tells this tab', true],
    ['has not told this tab yet', false],
  ])('keeps a check-in made in another tab that %s', async (_what, tell) => {
    const { store } = mount();
    await settle();
    act(() => void store.current.addLog(entry({ title: 'Mine' })));
    await settle();
    act(() => otherTabWrites(tell));
    await settle();
    // Only a tab that was told can show the other check-in before its own next write; the untold
    // one finds it while writing.
    if (tell) expect(store.current.state.logs.map((l) => l.title)).toEqual(['Mine', 'Their walk']);
    act(() => void store.current.addLog(entry({ title: 'Mine again' })));
    await settle();
    // Found only at the write, theirs comes after the check-in that found it.
    const titles = (logs?: LogEntry[]) => logs?.map((l) => l.title).sort();
    expect(titles(stored()?.logs)).toEqual(['Mine', 'Mine again', 'Their walk']);
    expect(titles(store.current.state.logs)).toEqual(['Mine', 'Mine again', 'Their walk']);
  });

  // Ids and starts both differ, so that no two of these entries can pass for the same check-in.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `l${i}`,
      title: 'Coffee with Ana',
      people: ['Ana'],
      rating: 1,
      start: i,
      durationMin: 30,
      source: 'manual',
    }));

  // A copy that does not fit must not block saving, or one bad field in a large document would
  // stop every later write. This differs from a failed read, where the old text is still whole and
  // the write is held back instead.
  it('writes a repaired document even when its copy does not fit, and says so', async () => {
    const raw = JSON.stringify({ logs: many(2000), stepGoal: 'lots' });
    fakes().storage.data.set(STORE_KEY, raw);
    // Room for the document once, not twice.
    fakes().storage.setQuota(raw.length * 1.5);
    const { store } = mount();
    await settle();
    expect(stored()?.stepGoal).toBe(6000);
    expect(fakes().storage.data.has(UNREADABLE_KEY)).toBe(false);
    expect(storageHealth().problems[STORE_KEY]).toBe('copy-dropped');

    act(() => void store.current.addLog(entry({ title: 'After' })));
    await settle();
    // The 2000 loaded check-ins plus the new one show that saving goes on normally after the copy
    // was given up.
    expect(stored()?.logs).toHaveLength(2001);
  });

  it('reports a write that does not fit, and stores what it held once there is room again', async () => {
    const errors: unknown[] = [];
    const { store } = mount((e) => errors.push(e));
    await settle();
    // Lowered only after the first save has settled, so a complete earlier document is in place.
    // The write that does not fit must leave it as it was, which is why the stored logs are still
    // empty below.
    fakes().storage.setQuota(100);
    act(() => void store.current.addLog(entry({ title: 'While full' })));
    await settle();
    expect(errors).toHaveLength(1);
    expect(storageHealth().problems[STORE_KEY]).toBe('full');
    expect(stored()?.logs).toEqual([]);

    fakes().storage.setQuota(Infinity);
    // The check-in is not added again: the next change stores the whole state held in memory, and
    // that successful write also clears the reported problem.
    act(() => store.current.update({ petName: 'Mo' }));
    await settle();
    expect(stored()?.logs.map((l) => l.title)).toEqual(['While full']);
    expect(storageHealth().problems[STORE_KEY]).toBeUndefined();
  });
});

describe('actions', () => {
  it('pays honey for the first five check-ins of a day, doubled on the double day, never in demo', async () => {
    // The clock moves only through setSystemTime, so the test decides which day it is. nextTick
    // and setImmediate stay real, so waiting on them still works.
    jest.useFakeTimers({ now: at(2026, 3, 10, 12), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { store } = mount();
      await settle();
      // Gives back the whole balance after `n` more check-ins, not what those check-ins earned.
      const honeyAfter = (n: number) => {
        act(() => {
          for (let i = 0; i < n; i++) store.current.addLog(entry());
        });
        return store.current.honey;
      };
      const perCheckIn = honeyAfter(1);
      expect(perCheckIn).toBeGreaterThan(0);
      // Makes six check-ins on this day, of which five are paid: the balance is 5 times the single
      // amount, not 6.
      expect(honeyAfter(5)).toBe(perCheckIn * 5);
      jest.setSystemTime(at(2026, 3, 11, 9));
      // The new date starts the count again, so the first check-in pays: 5 + 1 = 6.
      expect(honeyAfter(1)).toBe(perCheckIn * 6);

      act(() => store.current.update({ wheel: { ...store.current.state.wheel, double: '2026-03-11' } }));
      // These are the second to fifth check-ins of the day, each paid double: 6 + 4 × 2 = 14. The
      // one made before the day was marked is not paid again.
      expect(honeyAfter(4)).toBe(perCheckIn * 14);

      act(() => store.current.setDemo(true));
      // Read after switching to demo, so the comparison covers just the demo check-in, which must
      // leave the daily count alone as well as the honey.
      const before = store.current.state.wheel?.ci;
      expect(honeyAfter(1)).toBe(perCheckIn * 14);
      expect(store.current.state.wheel?.ci).toEqual(before);
    } finally {
      jest.useRealTimers();
    }
  });

  // Merging with the stored document compares ids, so two check-ins sharing one would count as the
  // same and one could be lost. An id brought by the caller is therefore replaced.
  it('gives every check-in a fresh id, even one that brought its own', async () => {
    const { store } = mount();
    await settle();
    act(() => {
      store.current.addLog({ ...entry(), id: 'mine' });
      store.current.addLog({ ...entry(), id: 'mine' });
    });
    const ids = store.current.state.logs.map((l) => l.id);
    expect(ids).not.toContain('mine');
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => /^[0-9a-z]+$/.test(id))).toBe(true);
  });

  it('records a check-in fired twice by one double tap once, and an answered event never again', async () => {
    jest.useFakeTimers({ now: at(2026, 3, 10, 12), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { store } = mount();
      await settle();
      const tap = entry({ title: 'Lunch', eventId: 'ev@1' });
      // Both calls run before the store draws again, so the second must be checked against the
      // latest state and not the drawn one.
      act(() => {
        store.current.addLog(tap);
        store.current.addLog(tap);
      });
      expect(store.current.state.logs).toHaveLength(1);
      // The refused repeat must not use up one of the day's paid check-ins either.
      expect(store.current.state.wheel?.ci?.n).toBe(1);
      // A minute later the entry is still refused, because its event already has an answer.
      jest.setSystemTime(at(2026, 3, 10, 12, 1));
      act(() => {
        store.current.addLog(tap);
      });
      expect(store.current.state.logs).toHaveLength(1);
      const walk = entry({ title: 'Walk' });
      act(() => {
        store.current.addLog(walk);
      });
      // 'Walk' has no event, so only the double-tap rule could refuse it. Four minutes on, the
      // same entry with the same start counts as a new check-in.
      jest.setSystemTime(at(2026, 3, 10, 12, 5));
      act(() => {
        store.current.addLog(walk);
      });
      expect(store.current.state.logs.map((l) => l.title)).toEqual(['Lunch', 'Walk', 'Walk']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('buys an item once and only with enough honey', async () => {
    const { store } = mount();
    await settle();
    act(() => store.current.update({ wheel: { honey: 50 } }));
    let results: boolean[] = [];
    act(() => {
      // From 50 honey, 60 is refused and 40 is paid, leaving 10. The last price of 1 could be
      // paid, but the item is already owned. Each result is needed at once, before the next draw.
      results = [store.current.buy('hat:party', 60), store.current.buy('hat:party', 40), store.current.buy('hat:party', 1)];
    });
    expect(results).toEqual([false, true, false]);
    expect(store.current.state.wheel).toEqual({ honey: 10, bought: ['hat:party'] });
  });

  it('raises the stage seen but never lowers it', async () => {
    const { store } = mount();
    await settle();
    act(() => {
      store.current.ackStage(3);
      store.current.ackStage(1);
    });
    expect(store.current.state.stageSeen).toBe(3);
  });

  it('resetAll removes the personal document only', async () => {
    const { store } = mount();
    await settle();
    // These neighbouring keys must survive, so a reset may remove its own document but not clear
    // the whole storage.
    fakes().storage.data.set('hummora.social.v1', '{"x":1}');
    fakes().storage.data.set('hummora.crash.pending', '{"y":1}');
    act(() => store.current.finishOnboarding(false));
    await act(async () => store.current.resetAll());
    await settle();
    expect(store.current.state.onboarded).toBe(false);
    // Null would fail here, so a fresh document has to be stored after the old one is removed.
    expect(stored()?.onboarded).toBe(false);
    expect(fakes().storage.data.get('hummora.social.v1')).toBe('{"x":1}');
    expect(fakes().storage.data.get('hummora.crash.pending')).toBe('{"y":1}');
  });
});

describe('derived values', () => {
  // The events and the faked clock share this instant, which makes the events at the edges of the
  // window exact to the millisecond.
  const now = at(2026, 6, 1, 12);
  const ev = (id: string, startH: number, endH: number) => ({
    id,
    title: id,
    start: now + startH * 3_600_000,
    end: now + endH * 3_600_000,
    attendees: [],
  });

  it('lists pending events inside the 48-hour window, latest end first, and upcoming ones after now', async () => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { store } = mount();
      await settle();
      act(() =>
        store.current.update({
          calendarEvents: [
            ev('old', -50, -48),
            ev('early', -10, -9),
            ev('late', -3, -2),
            ev('endsNow', -1, 0),
            ev('answered', -5, -4),
            ev('startsNow', 0, 1),
            ev('soon', 1, 2),
          ],
          logs: [{ ...entry(), id: 'x', eventId: 'answered' } as LogEntry],
        }),
      );
      // 'late' ended 2 hours ago and 'early' 9, hence the order. 'old' ended exactly 48 hours ago
      // and is already out, 'endsNow' is not yet in, and 'answered' is left out because a check-in
      // carries its event id.
      expect(store.current.pending.map((e) => e.id)).toEqual(['late', 'early']);
      // 'startsNow' begins exactly at the current time and so no longer counts as upcoming.
      expect(store.current.upcoming.map((e) => e.id)).toEqual(['soon']);
    } finally {
      jest.useRealTimers();
    }
  });

  // A name made only of spaces counts as not set and gives the default, while ' Bolt ' loses just
  // its outer spaces.
  it.each([
    [undefined, undefined, 'Zuz', 'pip'],
    ['   ', undefined, 'Zuz', 'pip'],
    [' Bolt ', 'volta', 'Bolt', 'volta'],
  ] as const)('pet name %j with character %j shows as %s / %s', async (petName, character, name, ch) => {
    const { store } = mount();
    await settle();
    act(() => store.current.update({ petName, character }));
    expect(store.current.pipName).toBe(name);
    expect(store.current.character).toBe(ch);
  });
});
