/*
 * Simulates the calendar service from a state object that tests edit directly. Apart from
 * supported, the service methods go through call, which logs the operation, checks permission for
 * reads, applies chosen faults and only then produces the result.
 */
import {
  CALENDAR_PERMISSION_ERROR,
  type CalendarPermission,
  type CalendarService,
  type DeviceAttendee,
  type DeviceCalendar,
  type DeviceEvent,
} from './types';

type Op = 'getPermission' | 'requestPermission' | 'eventCalendars' | 'events' | 'attendees';

/**
 * In-memory device calendar for tests. Reads reject without the permission,
 * as the real one does; `revokeAfter(op)` takes the permission away once that
 * operation has run (revoked while the app runs).
 */
export function createFakeCalendar() {
  const faults = new Set<Op>();
  const calls: { op: Op; args: unknown[] }[] = [];
  const revokeAfterOps = new Set<Op>();
  const state = {
    permission: { granted: true, canAskAgain: true } as CalendarPermission,
    /** False plays a browser: no device calendars at all. */
    supported: true,
    answer: 'grant' as 'grant' | 'deny' | 'block',
    calendars: [{ id: 'cal1', ownerAccount: 'me@example.com' }] as DeviceCalendar[],
    events: [] as DeviceEvent[],
    attendees: {} as Record<string, DeviceAttendee[]>,
  };

  // The log entry is made synchronously, but permission and faults are looked at after a
  // microtask, so a change made right after the call still affects it. A missing permission wins
  // over a fault set for the same read.
  async function call<T>(op: Op, args: unknown[], read: boolean, run: () => T): Promise<T> {
    calls.push({ op, args });
    await Promise.resolve();
    if (read && !state.permission.granted) {
      const e = new Error('Calendar permission is not granted.');
      e.name = CALENDAR_PERMISSION_ERROR;
      throw e;
    }
    if (faults.has(op)) throw new Error(`calendar ${op} failed`);
    const out = run();
    // Runs after the result is taken: with revokeAfter('eventCalendars'), that read succeeds and a
    // following events call rejects. An operation that failed revokes nothing.
    if (revokeAfterOps.has(op)) state.permission = { granted: false, canAskAgain: true };
    return out;
  }

  const service = {
    supported: () => state.supported,
    getPermission: () => call('getPermission', [], false, () => ({ ...state.permission })),
    requestPermission: () =>
      call('requestPermission', [], false, () => {
        // "deny" leaves canAskAgain true, so a later request can still grant. "block" sets it to
        // false, and from then on requests return the state unchanged, even if answer becomes
        // "grant".
        if (state.permission.canAskAgain) {
          state.permission = { granted: state.answer === 'grant', canAskAgain: state.answer !== 'block' };
        }
        return { ...state.permission };
      }),
    eventCalendars: () => call('eventCalendars', [], true, () => state.calendars.map((c) => ({ ...c }))),
    // The ids and range are logged but not applied: whatever is in state.events comes back. Only
    // the array is copied; the event objects are shared with state.
    events: (calendarIds: string[], from: number, to: number) => call('events', [calendarIds, from, to], true, () => state.events.slice()),
    attendees: (eventId: string) => call('attendees', [eventId], true, () => (state.attendees[eventId] ?? []).map((a) => ({ ...a }))),
  } satisfies CalendarService;

  return {
    ...service,
    state,
    calls,
    callsOf: (op: Op) => calls.filter((c) => c.op === op),
    fail(op: Op, on = true) {
      if (on) faults.add(op);
      else faults.delete(op);
    },
    revokeAfter(op: Op) {
      revokeAfterOps.add(op);
    },
  };
}
export type FakeCalendar = ReturnType<typeof createFakeCalendar>;
