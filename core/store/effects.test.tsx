/*
 * Mounts the store with its effects over fake storage, notifications, widget and app state, and
 * checks what the effects store, schedule, draw and dismiss. A test seeds the stored document,
 * mounts the provider and lets pending promises finish; after that it moves the fake clock,
 * changes the app phase or delivers notification responses. Step and calendar loading are mocked,
 * while the rest of those modules stays real. Outcomes are read in two places, the live store
 * value and the JSON document in storage, and the second can lag behind the first.
 */
import { act, render } from '@testing-library/react-native';

import { DEFAULT_ACTION, type NotificationReply } from '@/platform/notifications';
import type { KeyValueStore } from '@/platform/storage';
import { at, checkIn, fakes, flush } from '@/test-utils';

import { loadCalendarEvents } from '../calendar';
import { ACTION_TASK, handleActionPress, resetActionPresses } from '../notifications/task';
import { requestNotifPermission, resetNotificationsRun } from '../notifications/service';
import { loadStepHistory, watchSteps, type StepResult } from '../steps';
import type { CalendarEvent, LogEntry, StoreState } from '../types';
import { StoreEffects, type Navigate } from './effects';
import { INITIAL_STATE, STORE_KEY } from '../state/schema';
import { StoreProvider, useStore, type StoreValue } from './store';

// Jest lifts this call above the imports, so the effects get the mocks too. The real module is
// spread in because the effects also use tallyLiveSteps, whose sums the live count test checks.
jest.mock('../steps', () => ({
  ...jest.requireActual('../steps'),
  loadStepHistory: jest.fn(),
  watchSteps: jest.fn(),
}));
jest.mock('../calendar', () => ({
  ...jest.requireActual('../calendar'),
  loadCalendarEvents: jest.fn(),
}));

const loadSteps = loadStepHistory as jest.MockedFunction<typeof loadStepHistory>;
const watch = watchSteps as jest.MockedFunction<typeof watchSteps>;
const loadCalendar = loadCalendarEvents as jest.MockedFunction<typeof loadCalendarEvents>;

/**
 * at() takes months from 1, unlike the Date constructor: 6 is June, in line with TODAY.
 */
const NOW = at(2026, 6, 10, 9, 0);
const TODAY = '2026-06-10';
/**
 * Over by NOW (08:45 against 09:00). Tests that need it still to end move the end to 09:30. The 45
 * minutes come back as durationMin in the check-ins made from it.
 */
const meeting: CalendarEvent = {
  id: 'e1',
  title: 'Team sync',
  start: at(2026, 6, 10, 8, 0),
  end: at(2026, 6, 10, 8, 45),
  attendees: ['Ana'],
};

/**
 * Must run before mount, as the store reads the document when it starts. The merge is shallow: an
 * override of settings has to spread INITIAL_STATE.settings itself or the other settings are lost.
 */
function storeDoc(over: Partial<StoreState> = {}) {
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ ...INITIAL_STATE, onboarded: true, ...over }));
}
/**
 * Parses the document afresh at each call, so it shows what has really been written, not what the
 * store holds in memory.
 */
const stored = () => JSON.parse(fakes().storage.data.get(STORE_KEY) ?? 'null') as StoreState;

/**
 * Probe puts the newest store value in the box at every drawing. Read store.current anew after
 * each act: a value taken out earlier keeps the state of its own drawing.
 */
function mount(navigate: Navigate = jest.fn(), storage?: KeyValueStore) {
  const box = { current: null as unknown as StoreValue };
  function Probe() {
    box.current = useStore() as StoreValue;
    return null;
  }
  const view = render(
    <StoreProvider storage={storage} effects={<StoreEffects navigate={navigate} />}>
      <Probe />
    </StoreProvider>,
  );
  return { store: box, view, navigate };
}

/**
 * Lets promise chains finish without moving the fake clock; the tests that stop 1 ms short of a
 * delay depend on that.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}
/**
 * Timers fire first and the promises they start are flushed after, so a plan or a write begun by a
 * timer is complete when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush(20);
  });
}
/**
 * One cancel is made per rebuild of the plan, so this counts rebuilds even when the new plan is
 * empty or equal to the old one.
 */
const reschedules = () => fakes().notifications.calls.filter((c) => c === 'cancel').length;

beforeEach(() => {
  // Date.now() stands at NOW as well and moves only with the timers, which is why a test can
  // expect the exact time in a call.
  jest.useFakeTimers({ now: NOW });
  // These modules keep state outside the store, which would otherwise last from one test into the
  // next.
  resetActionPresses();
  resetNotificationsRun();
  // mockReset also removes the implementation, and the effects call then() on the result at once,
  // so each loader needs a promise again. The defaults bring in no steps and no events.
  loadSteps.mockReset().mockResolvedValue({ steps: {}, source: 'unavailable' });
  watch.mockReset().mockReturnValue(() => undefined);
  loadCalendar.mockReset().mockResolvedValue(null);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('reminder plan', () => {
  it('is rebuilt 800 ms after ready with the events, the answered ids and the evening reminders', async () => {
    // Both events end at 09:30, after NOW, so only the answer tells them apart: e2 has a check-in
    // with its id and gets no nudge. That check-in is from the 9th, so the reminder for the
    // evening of the 10th stays.
    storeDoc({
      calendarEvents: [
        { ...meeting, end: at(2026, 6, 10, 9, 30) },
        { ...meeting, id: 'e2', title: 'Done already', end: at(2026, 6, 10, 9, 30) },
      ],
      logs: [checkIn(at(2026, 6, 9, 12), 1, { eventId: 'e2', source: 'calendar' })],
      settings: { ...INITIAL_STATE.settings, eveningReminder: true },
      petName: 'Bo',
    });
    mount();
    await settle();
    await advance(799);
    expect(fakes().notifications.scheduled.size).toBe(0);
    await advance(1);
    expect([...fakes().notifications.scheduled.keys()]).toEqual(['ev:e1', 'eve:2026-06-10', 'eve:2026-06-11', 'eve:2026-06-12']);
    expect(fakes().notifications.scheduled.get('eve:2026-06-10')?.content.title).toBe('Bo misses you 💜');
  });

  it('is rebuilt once per quiet period: a pet name change, and any settings write', async () => {
    storeDoc();
    const { store } = mount();
    await settle();
    await advance(800);
    expect(reschedules()).toBe(1);

    act(() => store.current.update({ petName: 'B' }));
    await advance(400);
    // Clears the timer of the first change, which had 400 ms left, and starts a new 800 ms. The
    // rebuild is due 1,200 ms after the first change; the next step stops at 1,199.
    act(() => store.current.update({ petName: 'Bo' }));
    await advance(799);
    expect(reschedules()).toBe(1);
    await advance(1);
    expect(reschedules()).toBe(2);

    // The plan effect depends on the settings object itself, so a write to one field is enough to
    // restart it.
    act(() => store.current.updateSettings({ quietStart: 22 }));
    await advance(800);
    expect(reschedules()).toBe(3);
  });

  it('is rebuilt when notification permission has just been granted', async () => {
    storeDoc({ settings: { ...INITIAL_STATE.settings, eveningReminder: true } });
    fakes().notifications.setPermission('undetermined');
    mount();
    await settle();
    await advance(800);
    expect(fakes().notifications.scheduled.size).toBe(0);
    await act(async () => {
      // No state changes here. The granted event raises a counter among the plan's inputs, and
      // that alone starts the timer again.
      await requestNotifPermission();
    });
    await advance(800);
    expect(fakes().notifications.scheduled.size).toBe(3);
  });

  it('after a check-in today drops today’s evening reminder', async () => {
    jest.setSystemTime(at(2026, 6, 10, 18, 0));
    storeDoc({ settings: { ...INITIAL_STATE.settings, eveningReminder: true } });
    const { store } = mount();
    await settle();
    // The clock has not moved since the store became ready, so this restarts the first timer and a
    // single plan is made, with today already checked in.
    act(() => {
      store.current.addLog({ title: 'Walk', people: [], rating: 1, start: Date.now(), durationMin: 20, source: 'manual' });
    });
    await advance(800);
    expect([...fakes().notifications.scheduled.keys()]).toEqual(['eve:2026-06-11', 'eve:2026-06-12']);
  });

  it('with demo on holds only evening reminders, and there is no step or calendar loading and no freeze', async () => {
    // The last check-in is on the 8th and a freeze is in hand: with demo off, this gap would use
    // the freeze for the 9th. The plan gets an empty event list in demo mode, so the stored
    // meeting cannot appear in it.
    storeDoc({
      demo: true,
      calendarEvents: [meeting],
      logs: [checkIn(at(2026, 6, 8, 12), 1)],
      wheel: { freezes: 1 },
      settings: { ...INITIAL_STATE.settings, eveningReminder: true },
    });
    const { store } = mount();
    await settle();
    await advance(800);
    expect([...fakes().notifications.scheduled.keys()].every((id) => id.startsWith('eve:'))).toBe(true);
    expect(loadSteps).not.toHaveBeenCalled();
    expect(loadCalendar).not.toHaveBeenCalled();
    expect(store.current.state.wheel?.freezes).toBe(1);
    expect(store.current.freezeUsed).toBeNull();
  });

  it('schedules nothing without permission', async () => {
    storeDoc({ calendarEvents: [meeting] });
    fakes().notifications.setPermission('denied');
    mount();
    await settle();
    await advance(800);
    expect(fakes().notifications.scheduled.size).toBe(0);
  });
});

describe('widget refresh', () => {
  it('draws 1,200 ms after ready and after a change of check-ins, name or language only', async () => {
    storeDoc({ petName: 'Bo' });
    const { store } = mount();
    await settle();
    await advance(1199);
    expect(fakes().widget.drawn).toHaveLength(0);
    await advance(1);
    expect(fakes().widget.drawn).toHaveLength(1);

    // The widget effect restarts on a key of check-in count, name and language. A challenge leaves
    // the key as it was; the check-in below turns its count from 0 to 1.
    act(() => store.current.setChallenge('x', 'active'));
    await advance(1200);
    expect(fakes().widget.drawn).toHaveLength(1);

    act(() => {
      store.current.addLog({ title: 'Walk', people: [], rating: 2, start: Date.now(), durationMin: 20, source: 'manual' });
    });
    await advance(1200);
    expect(fakes().widget.drawn).toHaveLength(2);
  });
});

describe('steps', () => {
  it('stores the Health Connect days and starts no live watch', async () => {
    // One day outside the load and one inside it: the merge keeps the 100 of 1 June, replaces the
    // 50 of 9 June with 8000 and adds today.
    storeDoc({ steps: { '2026-06-01': 100, '2026-06-09': 50 } });
    loadSteps.mockResolvedValue({ steps: { '2026-06-09': 8000, [TODAY]: 4200 }, source: 'health-connect', hcAvailable: true });
    const { store } = mount();
    await settle();
    // Seven days, up to the present moment, and false because nobody asked to connect: a load at
    // start must not ask for access.
    expect(loadSteps).toHaveBeenCalledWith(7, NOW, false);
    expect(store.current.stepSource).toBe('health-connect');
    expect(store.current.stepInfo).toEqual({ hcAvailable: true, detail: undefined });
    expect(store.current.state.steps).toEqual({ '2026-06-01': 100, '2026-06-09': 8000, [TODAY]: 4200 });
    expect(watch).not.toHaveBeenCalled();
  });

  it('with only a step sensor, stores a rising live count once it has been still for 5 seconds', async () => {
    storeDoc({ steps: { [TODAY]: 1000 } });
    let report: (count: number, day: string) => void = () => undefined;
    // Catches the callback the effect hands to the watch, so the test can play the sensor.
    watch.mockImplementation((fn) => {
      report = fn;
      return () => undefined;
    });
    loadSteps.mockResolvedValue({ steps: {}, source: 'live' } as StepResult);
    const { store } = mount();
    await settle();
    expect(store.current.stepSource).toBe('live');

    // Nothing walked yet: the live count equals the stored one and is not written.
    act(() => report(0, TODAY));
    await advance(6000);
    expect(stored().steps[TODAY]).toBe(1000);

    // The count runs from the start of the watch and is added to the 1000 the day already had:
    // 1300 is shown at once but not yet stored.
    act(() => report(300, TODAY));
    expect(store.current.todaySteps).toBe(1300);
    await advance(4000);
    // 500 is the new total, not 500 more, so the day stands at 1000 + 500 = 1500. It comes 4
    // seconds into the wait and starts the 5 seconds anew, so storage still has 1000 after another
    // 4,999 ms.
    act(() => report(500, TODAY));
    await advance(4999);
    expect(stored().steps[TODAY]).toBe(1000);
    await advance(1);
    expect(stored().steps[TODAY]).toBe(1500);
  });

  it('loads again on return to the foreground; connectSteps asks, and starts a new watch', async () => {
    storeDoc();
    // One stop function per watch, to tell which watch was ended.
    const stops: jest.Mock[] = [];
    watch.mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return stop;
    });
    loadSteps.mockResolvedValue({ steps: {}, source: 'live' } as StepResult);
    const { store } = mount();
    await settle();
    act(() => fakes().appState.set('background'));
    // Loads again within the same run. That run already has a watch, so the second live result
    // does not start another.
    act(() => fakes().appState.set('active'));
    await settle();
    expect(loadSteps.mock.calls.map((c) => c[2])).toEqual([false, false]);
    expect(watch).toHaveBeenCalledTimes(1);

    // Ends the first run, which stops its watch, and begins one that asks. The ask flag is taken
    // once per run and kept for its later loads, hence true again after the return to the
    // foreground.
    act(() => store.current.connectSteps());
    await settle();
    act(() => fakes().appState.set('background'));
    act(() => fakes().appState.set('active'));
    await settle();
    expect(loadSteps.mock.calls.map((c) => c[2])).toEqual([false, false, true, true]);
    expect(stops[0]).toHaveBeenCalled();
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it('drops a load that ends after its run was undone', async () => {
    storeDoc();
    let finish: (r: StepResult) => void = () => undefined;
    // Holds the first load open. The load that connectSteps starts gets the default answer, with
    // no steps, so a count for today could come only from the late one.
    loadSteps.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const { store } = mount();
    await settle();
    act(() => store.current.connectSteps());
    await settle();
    await act(async () => {
      // The first run is marked undone by now, so its result is dropped before anything is
      // committed.
      finish({ steps: { [TODAY]: 99 }, source: 'health-connect' });
      await flush();
    });
    expect(store.current.state.steps[TODAY]).toBeUndefined();
  });
});

describe('best streak and streak freeze', () => {
  it('raises the stored best streak to the shown one', async () => {
    // Check-ins on the 9th and 10th make a streak of 2, above the stored 1.
    storeDoc({ logs: [checkIn(at(2026, 6, 9, 12), 1), checkIn(at(2026, 6, 10, 8), 1)], bestStreak: 1 });
    const { store } = mount();
    await settle();
    expect(store.current.state.bestStreak).toBe(2);
  });

  it('covers yesterday with one freeze after a gap, once per day', async () => {
    // Sixty entries, with days running 01 to 28 and starting over. The list must still hold 60
    // once the new day is added at its end, so the oldest entry has to go.
    const frozen = Array.from({ length: 60 }, (_, i) => `2025-01-${String((i % 28) + 1).padStart(2, '0')}`);
    storeDoc({ logs: [checkIn(at(2026, 6, 8, 12), 1)], wheel: { freezes: 2, frozen } });
    const { store } = mount();
    await settle();
    expect(store.current.freezeUsed).toBe('2026-06-09');
    expect(store.current.state.wheel?.freezes).toBe(1);
    expect(store.current.state.wheel?.frozen).toHaveLength(60);
    expect(store.current.state.wheel?.frozen?.at(-1)).toBe('2026-06-09');

    // Another change on the same day must not use a second freeze: the count stays at 1.
    act(() => store.current.update({ petName: 'Bo' }));
    await settle();
    expect(store.current.state.wheel?.freezes).toBe(1);
  });
});

describe('a new day', () => {
  it('uses a freeze just after midnight, with nothing else changing overnight', async () => {
    // Two minutes before midnight the 10th has no check-in but is not over, so no freeze is due
    // yet.
    jest.setSystemTime(at(2026, 6, 10, 23, 58));
    storeDoc({ logs: [checkIn(at(2026, 6, 9, 12), 1)], wheel: { freezes: 1 } });
    const { store } = mount();
    await settle();
    expect(store.current.freezeUsed).toBeNull();
    // The clock reaches 00:01 on the 11th and the 10th is now a missed day. No state has changed,
    // so the effects have to notice the new date by themselves.
    await advance(3 * 60_000);
    expect(store.current.freezeUsed).toBe('2026-06-10');
    expect(stored().wheel).toMatchObject({ freezes: 0, frozen: ['2026-06-10'] });
  });
});

describe('calendar reload', () => {
  it('replaces the stored events without asking, again on return to the foreground', async () => {
    // An event the calendar no longer has: the loaded list takes the place of the stored one and
    // is not merged with it.
    storeDoc({ calendarEvents: [{ ...meeting, id: 'gone' }] });
    loadCalendar.mockResolvedValue([meeting]);
    const { store } = mount();
    await settle();
    expect(loadCalendar).toHaveBeenCalledWith(false);
    expect(store.current.state.calendarEvents).toEqual([meeting]);

    // null means that nothing could be read, and the stored events stay. An empty list would
    // replace them.
    loadCalendar.mockResolvedValue(null);
    act(() => fakes().appState.set('background'));
    act(() => fakes().appState.set('active'));
    await settle();
    expect(loadCalendar).toHaveBeenCalledTimes(2);
    expect(store.current.state.calendarEvents).toEqual([meeting]);
  });
});

describe('notification responses', () => {
  const reply = (action: string, data: unknown, id = 'ev:e1'): NotificationReply => ({ id, action, data });
  // The notification carries the whole event, so a rating can be saved even if the store no longer
  // knows that event.
  const rate = (action: string) => reply(action, { kind: 'event', event: meeting });
  const calendarLogs = (logs: LogEntry[]) => logs.filter((l) => l.source === 'calendar');

  it('a rating button adds one calendar check-in; a second one for the same event adds nothing', async () => {
    storeDoc({ calendarEvents: [meeting] });
    const { store } = mount();
    await settle();
    act(() => fakes().notifications.deliver(rate('rate_recharged')));
    act(() => fakes().notifications.deliver(rate('rate_recharged')));
    // A different rating for an answered event does not replace the first: the check-in keeps its
    // 2.
    act(() => fakes().notifications.deliver(rate('rate_drained')));
    await settle();
    expect(store.current.state.logs).toEqual([
      expect.objectContaining({ title: 'Team sync', rating: 2, durationMin: 45, people: ['Ana'], eventId: 'e1', source: 'calendar' }),
    ]);
    expect(stored().logs).toHaveLength(1);
    // The button leaves the app where it is, so the nudge is taken down.
    expect(new Set(fakes().notifications.dismissed)).toEqual(new Set(['ev:e1']));
  });

  // The last column is the event the log screen should focus on. An evening reminder has none, and
  // a friend notice opens its screen without setting one. A plain tap carries no rating, so no
  // check-in may appear.
  it.each([
    ['a tap on an event nudge', reply(DEFAULT_ACTION, { kind: 'event', event: meeting }), '/log', 'e1'],
    ['a tap on an evening reminder', reply(DEFAULT_ACTION, { kind: 'evening', event: null }, 'eve:x'), '/log', null],
    ['a tap on a friend notice', reply(DEFAULT_ACTION, { social: true }, 'n1'), '/social', null],
  ])('%s opens the right screen', async (_what, r, path, focus) => {
    storeDoc({ calendarEvents: [meeting] });
    const { store, navigate } = mount(jest.fn());
    await settle();
    act(() => fakes().notifications.deliver(r));
    expect(navigate).toHaveBeenCalledWith(path);
    expect(store.current.focusId).toBe(focus);
    expect(store.current.state.logs).toEqual([]);
  });

  it('ignores a failing navigation', async () => {
    storeDoc({ calendarEvents: [meeting] });
    // Stands for a tap that arrives before there is a navigator; the handler catches the error and
    // the app stays where it is.
    const { store } = mount(() => {
      throw new Error('no navigator');
    });
    await settle();
    act(() => fakes().notifications.deliver(reply(DEFAULT_ACTION, { social: true }, 'n1')));
    await settle();
    expect(store.current.state.logs).toEqual([]);
  });

  it.each([
    ['removed from the calendar', {}],
    ['shown while demo mode is on', { demo: true }],
  ])('a rating for an event %s is saved from the notification, once, and then dismissed', async (_what, over) => {
    // No stored events in either case, so title, start and length can come only from the event
    // inside the notification.
    storeDoc({ calendarEvents: [], ...over });
    const { store } = mount();
    await settle();
    act(() => fakes().notifications.deliver(rate('rate_drained')));
    // Comes second and must neither add a check-in nor turn the -2 into another rating.
    act(() => fakes().notifications.deliver(reply('rate_okay', { kind: 'event', event: meeting })));
    await settle();
    expect(calendarLogs(store.current.state.logs)).toEqual([
      expect.objectContaining({ title: 'Team sync', rating: -2, start: meeting.start, durationMin: 45, eventId: 'e1' }),
    ]);
    expect(stored().logs).toHaveLength(1);
    expect(fakes().notifications.dismissed).toContain('ev:e1');
  });

  it('keeps the nudge up while the check-in could not be written', async () => {
    storeDoc({ calendarEvents: [meeting] });
    const errors: unknown[] = [];
    const box = { current: null as unknown as StoreValue };
    function Probe() {
      box.current = useStore() as StoreValue;
      return null;
    }
    // Rendered here and not through mount, which does not pass on onWriteError.
    render(
      <StoreProvider onWriteError={(e) => errors.push(e)} effects={<StoreEffects navigate={jest.fn()} />}>
        <Probe />
      </StoreProvider>,
    );
    await settle();
    // Set only after the start has settled, so the write that fails is the one for the check-in.
    fakes().storage.fail('write');
    act(() => fakes().notifications.deliver(rate('rate_okay')));
    await settle();
    expect(box.current.state.logs).toHaveLength(1);
    expect(errors).toHaveLength(1);
    // The check-in is in memory but not stored, so its notification must stay for another try.
    expect(fakes().notifications.dismissed).toEqual([]);
  });

  it('handles the launch response once, also when the store is built anew', async () => {
    storeDoc({ calendarEvents: [meeting] });
    // Set before mounting, as the response that opened the app is there before the store is.
    fakes().notifications.setLastResponse(rate('rate_okay'));
    const first = mount();
    await settle();
    expect(calendarLogs(first.store.current.state.logs)).toHaveLength(1);
    // The same press arrives through the listener as well, just before the store goes away.
    fakes().notifications.deliver(rate('rate_okay'));
    first.view.unmount();

    // The launch response is still set, and the stored document already holds its check-in;
    // reading both again must add nothing.
    const second = mount();
    await settle();
    expect(second.store.current.state.logs).toHaveLength(1);
    expect(stored().logs).toHaveLength(1);
  });

  it('a press while in the background goes through the store and is not logged again by the listener', async () => {
    storeDoc({ calendarEvents: [meeting] });
    const { store } = mount();
    await settle();
    act(() => fakes().appState.set('background'));
    await act(async () => {
      // While the effects are mounted, the task hands its press to their handler, so the check-in
      // goes through the store and not past it.
      await fakes().notifications.runTask(ACTION_TASK, rate('rate_drained'));
      await flush();
    });
    act(() => fakes().appState.set('active'));
    act(() => fakes().notifications.deliver(rate('rate_drained')));
    await settle();
    expect(store.current.state.logs.map((l) => l.rating)).toEqual([-2]);
    expect(stored().logs).toHaveLength(1);
    expect(new Set(fakes().notifications.dismissed)).toEqual(new Set(['ev:e1']));
  });

  it('keeps a press the task wrote while the store was still reading its copy', async () => {
    storeDoc({ calendarEvents: [meeting] });
    const base = fakes().storage;
    // The store's first read sees the document as it was, and answers late.
    let answer: () => void = () => undefined;
    let first = true;
    const slow: KeyValueStore = {
      ...base,
      // The first read notes the document at the time of the call but answers only when told to;
      // later reads go straight through.
      getItem(key) {
        if (!first) return base.getItem(key);
        first = false;
        const seen = base.data.get(key) ?? null;
        return new Promise((resolve) => (answer = () => resolve(seen)));
      },
    };
    const { store } = mount(jest.fn(), slow);
    await settle();
    await act(async () => {
      // The store is not ready, so no handler takes the press and the task writes the document
      // itself.
      await handleActionPress(rate('rate_recharged'));
    });
    expect(stored().logs).toHaveLength(1);
    await act(async () => {
      // The store now gets a copy without the check-in. It has to end up with the one the task
      // wrote, and must not save the old copy over it.
      answer();
      await flush(20);
    });
    expect(store.current.ready).toBe(true);
    expect(store.current.state.logs.map((l) => l.rating)).toEqual([2]);
    expect(stored().logs.map((l) => l.rating)).toEqual([2]);
  });

  it('keeps a press logged by another runtime while the store held an older copy', async () => {
    storeDoc({ calendarEvents: [meeting], petName: 'Bo' });
    const { store } = mount();
    await settle();
    act(() => fakes().appState.set('background'));

    // Another runtime (the action task while the app is closed) writes the
    // document: this store still holds the copy it read at start.
    const other = { ...stored() };
    other.logs = [
      {
        id: 'bg1',
        title: 'Team sync',
        people: ['Ana'],
        rating: 2,
        start: meeting.start,
        durationMin: 45,
        source: 'calendar',
        eventId: 'e1',
      },
    ];
    // Goes straight into the fake's data, so the store is not told that the document changed.
    fakes().storage.data.set(STORE_KEY, JSON.stringify(other));

    act(() => fakes().appState.set('active'));
    await settle();
    act(() => {
      // Makes the store write again. Saving from its older copy alone would wipe out bg1.
      store.current.addLog({ title: 'Walk', people: [], rating: 1, start: Date.now(), durationMin: 20, source: 'manual' });
    });
    // The same press also reaches the listener at the return to the app.
    act(() => fakes().notifications.deliver(rate('rate_recharged')));
    await settle();
    // Gives true for the entry with id bg1 and the title for others: the background check-in is
    // kept, the walk follows, and the press delivered again makes no third entry.
    expect(stored().logs.map((l) => l.id === 'bg1' || l.title)).toEqual([true, 'Walk']);
    expect(stored().petName).toBe('Bo');
  });
});
