/*
 * Runs button presses on event notifications through the registered background task and checks
 * what ends up in the stored document, the dismissed notifications and the widget requests. Most
 * cases put a document into the fake storage, send a reply through the task and read the document
 * back. The task module remembers handled presses and its route to the app store between calls, so
 * both are cleared before each case. The last case calls the handler directly, with a sink
 * standing where the app store would be.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { DEFAULT_ACTION, type NotificationReply } from '@/platform/notifications';
import { at, fakes } from '@/test-utils';

import { INITIAL_STATE, STORE_KEY } from '../state/schema';
import type { CalendarEvent, StoreState } from '../types';
import { ACTION_TASK, handleActionPress, resetActionPresses, routeResponsesTo } from './task';

/**
 * Lasts 50 minutes and 30 seconds, so the `durationMin` of 51 expected below also pins how the
 * half minute is rounded.
 */
const meeting: CalendarEvent = {
  id: 'e1',
  title: 'Team sync',
  start: at(2026, 6, 10, 10, 0),
  end: at(2026, 6, 10, 10, 50) + 30_000,
  attendees: ['Ana', 'Leo'],
};
const press = (action: string, event: unknown = meeting, id = 'ev:e1'): NotificationReply => ({
  id,
  action,
  data: { kind: 'event', event },
});

/**
 * Replaces the whole document, with `over` winning over the defaults. It sets the fake's map
 * directly, so this setup does not show up in `storage.writes`.
 */
const storeDoc = (over: Partial<StoreState> = {}) =>
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ ...INITIAL_STATE, onboarded: true, calendarEvents: [meeting], ...over }));
const stored = () => JSON.parse(fakes().storage.data.get(STORE_KEY) ?? 'null') as StoreState;
const run = (reply: NotificationReply) => fakes().notifications.runTask(ACTION_TASK, reply);

beforeEach(() => {
  // Without this, a key such as the one for `rate_okay` on `ev:e1` would still count as handled
  // from an earlier case, and the press would be ignored.
  resetActionPresses();
  storeDoc();
});

describe('the rating button task', () => {
  it('is registered with the notification service when the module loads', () => {
    expect(fakes().notifications.hasTask(ACTION_TASK)).toBe(true);
  });

  it('is loaded by the entry, with the widget handler, before the router starts', () => {
    const root = join(__dirname, '..', '..');
    const entry = readFileSync(join(root, 'index.ts'), 'utf8');
    const background = readFileSync(join(root, 'core', 'background', 'index.ts'), 'utf8');
    // A missing import gives -1, which would pass the order check on the next line, so its
    // presence is checked first.
    expect(entry.indexOf("import './core/background'")).toBeGreaterThan(-1);
    expect(entry.indexOf("import './core/background'")).toBeLessThan(entry.indexOf("import 'expo-router/entry'"));
    expect(background).toContain("import '@/core/notifications/task'");
    expect(background).toContain("import '@/core/widget/task'");
  });

  it('re-reads the stored state, appends one calendar check-in and dismisses the nudge', async () => {
    storeDoc({ logs: [{ id: 'old', title: 'Walk', people: [], rating: 1, start: 1, durationMin: 20, source: 'manual' }], petName: 'Bo' });
    await run(press('rate_recharged'));
    const doc = stored();
    expect(doc.petName).toBe('Bo');
    expect(doc.logs).toHaveLength(2);
    expect(doc.logs[1]).toMatchObject({
      title: 'Team sync',
      people: ['Ana', 'Leo'],
      rating: 2,
      start: meeting.start,
      durationMin: 51,
      source: 'calendar',
      eventId: 'e1',
    });
    expect(typeof doc.logs[1].id).toBe('string');
    expect(fakes().notifications.dismissed).toEqual(['ev:e1']);
    // The widget shows the new check-in without waiting for the app.
    expect(fakes().widget.requests).toEqual(['DivOzeduve']);
  });

  it('logs once for a press delivered twice, a second button, or an event answered meanwhile', async () => {
    await run(press('rate_okay'));
    await run(press('rate_okay'));
    // Another button makes another key, so this press gets past the in-memory check and is stopped
    // by the check-in already stored for `e1`.
    await run(press('rate_drained'));
    expect(stored().logs.map((l) => l.rating)).toEqual([0]);

    // A new run of the app (empty memory) still finds the stored answer.
    resetActionPresses();
    await run(press('rate_recharged'));
    expect(stored().logs).toHaveLength(1);
  });

  // The event with reversed times has the id `e2`, which the stored calendar lacks, so no stored
  // event can stand in for it.
  it.each([
    ['a tap on the notification', press(DEFAULT_ACTION)],
    ['an event without times', press('rate_okay', { id: 'e1', title: 'Team sync' })],
    ['an event that ends before it starts', press('rate_okay', { ...meeting, id: 'e2', end: meeting.start - 1 })],
    ['no data', { id: 'ev:e1', action: 'rate_okay', data: null }],
    ['an unknown button', press('rate_max')],
  ])('logs nothing for %s', async (_what, reply) => {
    await run(reply as NotificationReply);
    expect(stored().logs).toEqual([]);
  });

  it.each([
    ['no longer in the calendar', { calendarEvents: [] }],
    ['outside the reloaded window', { calendarEvents: [{ ...meeting, id: 'e9' }] }],
    ['while demo mode is on', { demo: true }],
  ])('saves an event %s from the notification, once, then dismisses it', async (_what, over) => {
    storeDoc(over);
    await run(press('rate_drained'));
    await run(press('rate_drained'));
    await run(press('rate_recharged'));
    expect(stored().logs).toEqual([
      expect.objectContaining({
        title: 'Team sync',
        people: ['Ana', 'Leo'],
        rating: -2,
        start: meeting.start,
        durationMin: 51,
        eventId: 'e1',
        source: 'calendar',
      }),
    ]);
    // The third press finds the check-in stored and dismisses again, so the number of dismissals
    // is left open.
    expect(fakes().notifications.dismissed).toContain('ev:e1');
  });

  it('prefers the stored event to data put into the notification', async () => {
    await run(press('rate_okay', { ...meeting, title: '<script>', start: 0, attendees: ['Mallory'] }));
    expect(stored().logs[0]).toMatchObject({ title: 'Team sync', start: meeting.start, people: ['Ana', 'Leo'] });
  });

  it('keeps the nudge after a failed write and logs on the next press', async () => {
    fakes().storage.fail('write');
    await expect(run(press('rate_okay'))).resolves.toBeUndefined();
    expect(fakes().notifications.dismissed).toEqual([]);
    fakes().storage.fail('write', false);
    // The same key as before: it works because a press that could not be stored is forgotten
    // again.
    await run(press('rate_okay'));
    expect(stored().logs).toHaveLength(1);
  });

  it('leaves an unreadable document alone and the nudge up', async () => {
    fakes().storage.data.set(STORE_KEY, '{"logs": [');
    await run(press('rate_okay'));
    expect(fakes().storage.data.get(STORE_KEY)).toBe('{"logs": [');
    expect(fakes().notifications.dismissed).toEqual([]);
  });

  it('sets a repaired document aside before its first write, and writes nothing when nothing changes', async () => {
    // Valid JSON with one field of the wrong type, so the document is repaired (`stepGoal` becomes
    // 6000) rather than treated as unreadable.
    const raw = JSON.stringify({ ...INITIAL_STATE, onboarded: true, calendarEvents: [meeting], stepGoal: 'lots' });
    fakes().storage.data.set(STORE_KEY, raw);
    await run(press('rate_okay'));
    // The order matters: if the run ended between the two writes, the original text would still
    // exist.
    expect(fakes().storage.writes.map((w) => w.key)).toEqual([`${STORE_KEY}.unreadable`, STORE_KEY]);
    expect(fakes().storage.data.get(`${STORE_KEY}.unreadable`)).toBe(raw);
    expect(stored()).toMatchObject({ stepGoal: 6000, logs: [expect.objectContaining({ eventId: 'e1' })] });
    // Pressed again for the answered event: the document is not rewritten.
    resetActionPresses();
    await run(press('rate_recharged'));
    expect(fakes().storage.writes).toHaveLength(2);
  });

  it('hands presses to the running app store instead of writing itself', async () => {
    const sink = jest.fn(async () => true);
    const unroute = routeResponsesTo(sink);
    await handleActionPress(press('rate_recharged'));
    expect(sink).toHaveBeenCalledWith({ event: meeting, rating: 2, social: false, key: 'ev:e1rate_recharged', id: 'ev:e1' });
    expect(stored().logs).toEqual([]);
    unroute();
    // A different button is needed here, since the sink answered true and the key of
    // `rate_recharged` therefore stays handled.
    await handleActionPress(press('rate_okay'));
    expect(stored().logs).toHaveLength(1);
  });
});
