import type { HealthService, HealthStatus } from './types';

type Op = 'status' | 'initialize' | 'canReadSteps' | 'requestStepsRead' | 'stepTotal' | 'openSettings';

/**
 * In-memory Health Connect for tests: step records by time, a permission the
 * request grants or refuses, and per operation a fault (throws) or a hang
 * (never settles, as the real request sometimes does).
 */
export function createFakeHealth() {
  const records: { time: number; count: number }[] = [];
  const faults = new Set<Op>();
  const hangs = new Set<Op>();
  const calls: { op: Op; args: unknown[] }[] = [];
  const state = {
    status: 'available' as HealthStatus,
    initialized: true,
    granted: false,
    /** What the user does with the permission request. */
    answer: 'grant' as 'grant' | 'deny',
    /** Overrides the total of a range (a failing or odd platform answer). */
    total: null as null | ((from: number, to: number) => unknown),
  };

  function call<T>(op: Op, args: unknown[], run: () => T): Promise<T> {
    calls.push({ op, args });
    if (hangs.has(op)) return new Promise<T>(() => {});
    if (faults.has(op)) return Promise.reject(new Error(`health ${op} failed`));
    return Promise.resolve().then(run);
  }

  const service = {
    status: () => call('status', [], () => state.status),
    initialize: () => call('initialize', [], () => state.initialized),
    canReadSteps: () => call('canReadSteps', [], () => state.granted),
    requestStepsRead: () =>
      call('requestStepsRead', [], () => {
        state.granted = state.answer === 'grant';
      }),
    stepTotal: (from: number, to: number) =>
      call('stepTotal', [from, to], () => {
        if (state.total) return state.total(from, to);
        let sum = 0;
        for (const r of records) if (r.time >= from && r.time < to) sum += r.count;
        return sum;
      }),
    openSettings: () => call('openSettings', [], () => undefined),
  } satisfies HealthService;

  return {
    ...service,
    state,
    calls,
    /** Adds a step record of `count` steps at `time`. */
    addSteps(time: number, count: number) {
      records.push({ time, count });
    },
    fail(op: Op, on = true) {
      if (on) faults.add(op);
      else faults.delete(op);
    },
    hang(op: Op, on = true) {
      if (on) hangs.add(op);
      else hangs.delete(op);
    },
    callsOf: (op: Op) => calls.filter((c) => c.op === op),
  };
}
export type FakeHealth = ReturnType<typeof createFakeHealth>;
