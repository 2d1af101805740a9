/*
 * Plays the background scheduler in memory. The asynchronous service operations pass through
 * guard, which logs them and fails those a test has chosen. Order matters: register and run refuse
 * a name that was not defined, and unregister refuses one that is not registered.
 */
import type { BackgroundAvailability, BackgroundTasks } from './types';

type Op = 'availability' | 'isRegistered' | 'register' | 'unregister';

/** The scheduler for tests: keeps defined and registered tasks, runs a task on demand, fails on demand. */
export function createFakeBackground(initial: BackgroundAvailability = 'available') {
  let availability = initial;
  const defined = new Map<string, () => Promise<boolean>>();
  const registered = new Map<string, number>();
  const failing = new Set<Op>();
  const calls: string[] = [];
  // Logs before throwing, so a failed attempt still shows in calls. The callers are async, which
  // turns the throw into a rejection.
  const guard = (op: Op) => {
    calls.push(op);
    if (failing.has(op)) throw new Error(`background ${op} failed`);
  };
  const service = {
    define(name, body) {
      defined.set(name, body);
    },
    async availability() {
      guard('availability');
      return availability;
    },
    async isRegistered(name) {
      guard('isRegistered');
      return registered.has(name);
    },
    async register(name, minutes) {
      guard('register');
      if (!defined.has(name)) throw new Error(`task ${name} is not defined`);
      // Registering a name again replaces its interval: 15 and then 30 leaves one entry with 30.
      registered.set(name, minutes);
    },
    async unregister(name) {
      guard('unregister');
      if (!registered.has(name)) throw new Error(`task ${name} is not registered`);
      registered.delete(name);
    },
  } satisfies BackgroundTasks;
  return {
    ...service,
    defined,
    registered,
    calls,
    setAvailability(next: BackgroundAvailability) {
      availability = next;
    },
    fail(op: Op, on = true) {
      if (on) failing.add(op);
      else failing.delete(op);
    },
    /** Runs a defined task as the system would; gives its result. */
    async run(name: string): Promise<boolean> {
      // Needs a definition but no registration, and skips guard, so a run leaves no trace in
      // calls. A body that rejects makes run reject too.
      const body = defined.get(name);
      if (!body) throw new Error(`task ${name} is not defined`);
      return body();
    },
  };
}
export type FakeBackground = ReturnType<typeof createFakeBackground>;
