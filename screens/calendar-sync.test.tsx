/*
 * Checks the calendar sync button in two layers. The first group calls the function that turns a
 * read result into wording, with a fixed clock, so counts and edge cases can be pinned exactly.
 * The second renders the button inside the real store provider and changes the shared fakes for
 * storage, calendar, dialog and phone settings before a press. Each of those tests sets up its
 * fakes, mounts, presses and waits, then compares what the store holds with what the dialog and
 * the line under the button say.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStore, STORE_KEY, StoreProvider } from '@/core/store';
import type { StoreState } from '@/core/types';
import { fakes, flush } from '@/test-utils';

import { CalendarSync } from './calendar-sync';
import { syncOutcome } from './calendar-sync-copy';

jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn(), musicDuck: jest.fn() }));

const HOUR = 3_600_000;
/**
 * 29 March 2026, 10:00 UTC. It is handed to syncOutcome as an argument, so the table below does
 * not depend on the machine's clock.
 */
const NOW = Date.UTC(2026, 2, 29, 10);
/**
 * The shape the store keeps, with start and end in milliseconds; the phone's own events carry ISO
 * strings and an all-day flag instead, as device() builds them.
 */
const event = (id: string, start: number, end: number) => ({ id, title: id, start, end, attendees: [] });
const device = (id: string, start: number, end: number, allDay = false) => ({
  id,
  calendarId: 'cal1',
  title: id,
  startDate: new Date(start).toISOString(),
  endDate: new Date(end).toISOString(),
  allDay,
});

describe('what a sync reports', () => {
  // An event is ready to rate only once its end lies before now. In the row with three events the
  // ends are NOW - 1, NOW and NOW + HOUR, so just the first is ready and the other two count as
  // coming up. The rows also pin singular and plural: "1 event in 1 calendar" against "3 events in
  // 2 calendars".
  it.each([
    [
      'one calendar, one event that ended an hour ago',
      { status: 'ok' as const, calendars: 1, events: [event('a', NOW - 2 * HOUR, NOW - HOUR)] },
      'Calendar synced ✅',
      'Found 1 event in 1 calendar: 1 ready to rate, 0 coming up. Mimi will ask about upcoming ones after they end.',
    ],
    [
      'a browser, which has no calendars to read',
      { status: 'unsupported' as const },
      'Not in a browser',
      'A browser can’t read your calendars. Calendar sync works in the Hummora app on Android.',
    ],
    [
      'three calendars and no timed event',
      { status: 'ok' as const, calendars: 3, events: [] },
      'Calendar synced ✅',
      'Connected to 3 calendars, but there are no timed events between 2 days ago and next week. All-day events are skipped.',
    ],
    [
      'a running event counts as coming up, an event ending exactly now too',
      {
        status: 'ok' as const,
        calendars: 2,
        events: [event('ended', NOW - 3 * HOUR, NOW - 1), event('now', NOW - HOUR, NOW), event('running', NOW - HOUR, NOW + HOUR)],
      },
      'Calendar synced ✅',
      'Found 3 events in 2 calendars: 1 ready to rate, 2 coming up. Mimi will ask about upcoming ones after they end.',
    ],
    [
      'a failure',
      { status: 'error' as const, message: 'calendar events failed' },
      'Couldn’t read your calendar',
      'Something went wrong: calendar events failed',
    ],
  ])('%s', (_name, result, title, message) => {
    // toEqual compares the whole outcome, so each row also proves that a plain error or an
    // unsupported platform does not offer the phone settings.
    expect(syncOutcome(result, NOW, 'Mimi')).toEqual({ title, message, settings: false });
  });

  it('offers the phone settings only when access can no longer be asked for', () => {
    expect(syncOutcome({ status: 'denied', canAskAgain: true }, NOW, 'Zuz').settings).toBe(false);
    expect(syncOutcome({ status: 'denied', canAskAgain: false }, NOW, 'Zuz')).toMatchObject({
      title: 'Calendar access is off',
      settings: true,
    });
    expect(syncOutcome({ status: 'no-calendars' }, NOW, 'Zuz').title).toBe('No calendars found');
  });
});

describe('the sync button', () => {
  // Probe writes the latest store value here on each render, which lets a test read the state
  // after a press without going through the screen.
  let store: ReturnType<typeof useAppStore> | null = null;
  function Probe() {
    store = useAppStore();
    return null;
  }
  // The sync runs over several promises; waiting inside act lets React apply the updates they
  // cause before anything is asserted.
  const settle = () =>
    act(async () => {
      await flush(30);
    });
  async function mount(doc: Partial<StoreState> = {}, dark = false) {
    // Storage has to be filled before render, because the provider reads it when it starts. Fields
    // in doc win over the empty log list.
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], ...doc }));
    render(
      <StoreProvider>
        <Probe />
        <CalendarSync dark={dark} />
      </StoreProvider>,
    );
    await settle();
  }
  const press = async () => {
    fireEvent.press(screen.getByLabelText('Sync calendar'));
    await settle();
  };

  it('stores what it read, turns demo data off and says so in the dialog and the line', async () => {
    // The component takes the time from Date.now() itself, so the events are placed around the
    // real clock. Whole hours of distance keep the counts stable while the test runs: Lunch ended
    // two hours ago, Standup starts in one, and the all-day Holiday is dropped, which leaves 2
    // events.
    const now = Date.now();
    fakes().calendar.state.events = [
      device('Lunch', now - 3 * HOUR, now - 2 * HOUR),
      device('Standup', now + HOUR, now + 2 * HOUR),
      device('Holiday', now, now + 24 * HOUR, true),
    ];
    await mount({ demo: true });
    await press();
    expect(store!.state.demo).toBe(false);
    expect(store!.state.calendarEvents.map((e) => e.title)).toEqual(['Lunch', 'Standup']);
    expect(store!.pending.map((e) => e.title)).toEqual(['Lunch']);
    const text = 'Found 2 events in 1 calendar: 1 ready to rate, 1 coming up. Zuz will ask about upcoming ones after they end.';
    expect(fakes().alert.shown).toEqual([{ title: 'Calendar synced ✅', message: text, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Open settings')).toBeNull();
  });

  it('when access is refused for good, offers the settings in the dialog and under the line', async () => {
    fakes().calendar.state.permission = { granted: false, canAskAgain: false };
    await mount();
    await press();
    const shown = fakes().alert.last()!;
    expect(shown.title).toBe('Calendar access is off');
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Open settings', undefined],
    ]);
    // Declining must open nothing; the count rises to one only after the other button.
    fakes().alert.press('Not now');
    expect(fakes().appInfo.opened).toHaveLength(0);
    fakes().alert.press('Open settings');
    expect(fakes().appInfo.opened).toHaveLength(1);
    // The link under the line opens them too, and a failure to open is ignored.
    fakes().appInfo.openSettings = () => Promise.reject(new Error('no settings app'));
    fireEvent.press(screen.getByLabelText('Open settings'));
    await settle();
    expect(screen.getByText(/^Calendar access was denied/)).toBeTruthy();
  });

  it('when access is refused but may be asked again, asks again and shows OK alone and no link', async () => {
    fakes().calendar.state.permission = { granted: false, canAskAgain: true };
    // The fake answers the permission request with a refusal, so the sync ends denied even though
    // it was allowed to ask.
    fakes().calendar.state.answer = 'deny';
    await mount();
    await press();
    expect(fakes().calendar.callsOf('requestPermission')).toHaveLength(1);
    expect(fakes().alert.last()!.buttons).toEqual([{ text: 'OK' }]);
    expect(screen.getByText(/^Hummora needs calendar access/)).toBeTruthy();
    expect(screen.queryByLabelText('Open settings')).toBeNull();
  });

  it('reports a failed read with its message and keeps the events it had', async () => {
    // Only a result with status ok reaches the store, so an event saved earlier has to survive a
    // failed read unchanged.
    const kept = event('Old', 1, 2);
    fakes().calendar.fail('events');
    await mount({ calendarEvents: [kept] });
    await press();
    expect(screen.getByText('Something went wrong: calendar events failed')).toBeTruthy();
    expect(store!.state.calendarEvents).toEqual([kept]);
  });

  it('ignores presses while a sync runs, shows it is busy, then is ready again; a new press clears the old line', async () => {
    // The failure leaves an error line on the screen, which the last part of this test needs in
    // order to see it cleared.
    fakes().calendar.fail('eventCalendars');
    await mount({}, true);
    let release!: () => void;
    // Holds the permission check open until release() is called, so the busy state can be looked
    // at for as long as needed.
    const gate = new Promise<void>((r) => (release = r));
    const real = fakes().calendar.getPermission;
    fakes().calendar.getPermission = async () => {
      await gate;
      return real();
    };
    fireEvent.press(screen.getByLabelText('Sync calendar'));
    fireEvent.press(screen.getByLabelText('Sync calendar'));
    await settle();
    expect(screen.getByText('Syncing…')).toBeTruthy();
    expect(screen.getByLabelText('Sync calendar').props.accessibilityState).toEqual({ disabled: true });
    release();
    await settle();
    // One read and one dialog for two presses prove that the second press started nothing.
    expect(fakes().calendar.callsOf('eventCalendars')).toHaveLength(1);
    expect(fakes().alert.shown).toHaveLength(1);
    expect(screen.getByText('🗓 Sync calendar')).toBeTruthy();

    // The next press clears the line until its own answer arrives.
    fakes().calendar.getPermission = async () => {
      // This promise never settles, so no new answer can arrive and the line has to stay empty.
      await new Promise(() => undefined);
      return real();
    };
    fireEvent.press(screen.getByLabelText('Sync calendar'));
    await settle();
    expect(screen.queryByText(/^Something went wrong/)).toBeNull();
  });

  it('still answers on the screen when the dialog cannot be shown', async () => {
    fakes().calendar.state.calendars = [];
    // The line is set before the dialog is requested, and the busy state is cleared in a finally
    // block, so neither depends on the dialog.
    fakes().alert.fail();
    await mount();
    await press();
    expect(screen.getByText(/^Your phone has no calendars to read/)).toBeTruthy();
    expect(screen.getByText('🗓 Sync calendar')).toBeTruthy();
  });
});
