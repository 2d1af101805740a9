/*
 * Plays the step sensor in memory, with the service methods and the test controls sharing one
 * state, call log and set of subscriptions. Each subscription counts from zero, as the service
 * promises steps since watching began.
 */
import type { PedometerService, SensorPermission } from './types';

type Op = 'isAvailable' | 'getPermission' | 'requestPermission' | 'watch';

/**
 * In-memory step sensor for tests. `walk(n)` moves every open subscription's
 * count on by n steps; `report(n)` sends a raw value as the platform would
 * (a reset, or garbage).
 */
export function createFakePedometer() {
  const faults = new Set<Op>();
  const calls: Op[] = [];
  const listeners = new Set<{ onSteps: (steps: number) => void; count: number }>();
  const state = {
    available: true as boolean | 'unsupported',
    permission: { granted: true, canAskAgain: true } as SensorPermission,
    /** What the user answers when asked. */
    answer: 'grant' as 'grant' | 'deny' | 'block',
  };

  // Logs the call at once but runs the answer in a later microtask, so a change to state made
  // right after the call still shows in the result. A fault gives a rejection, not a throw.
  function call<T>(op: Op, run: () => T): Promise<T> {
    calls.push(op);
    if (faults.has(op)) return Promise.reject(new Error(`pedometer ${op} failed`));
    return Promise.resolve().then(run);
  }

  const service = {
    isAvailable: () => call('isAvailable', () => state.available),
    getPermission: () => call('getPermission', () => ({ ...state.permission })),
    requestPermission: () =>
      call('requestPermission', () => {
        // After 'block' canAskAgain is false, so later requests return the stored refusal even if
        // answer is changed to 'grant'.
        if (state.permission.canAskAgain) {
          state.permission = {
            granted: state.answer === 'grant',
            canAskAgain: state.answer !== 'block',
          };
        }
        return { ...state.permission };
      }),
    watch(onSteps: (steps: number) => void) {
      calls.push('watch');
      if (faults.has('watch')) throw new Error('pedometer watch failed');
      const entry = { onSteps, count: 0 };
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
  } satisfies PedometerService;

  return {
    ...service,
    state,
    calls,
    walk(steps: number) {
      for (const l of [...listeners]) {
        // With walk(5), a second watch and walk(3), the first listener gets 5 then 8, the second
        // 3.
        l.count += steps;
        l.onSteps(l.count);
      }
    },
    report(raw: unknown) {
      // Leaves the counts alone: after walk(5) and report(0), walk(2) sends 7.
      for (const l of [...listeners]) l.onSteps(raw as number);
    },
    watchers: () => listeners.size,
    fail(op: Op, on = true) {
      if (on) faults.add(op);
      else faults.delete(op);
    },
  };
}
export type FakePedometer = ReturnType<typeof createFakePedometer>;
