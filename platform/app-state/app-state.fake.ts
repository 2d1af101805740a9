/*
 * Holds a phase and its listeners in memory; set tells the listeners synchronously and ignores a
 * repeat of the current phase.
 */
import type { AppPhase, AppStateService } from './types';

export function createFakeAppState(initial: AppPhase = 'active') {
  let phase = initial;
  const listeners = new Set<(p: AppPhase) => void>();
  const service = {
    current: () => phase,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppStateService;
  return {
    ...service,
    /** Moves the fake app to the given phase and tells the listeners. */
    set(next: AppPhase) {
      if (next === phase) return;
      phase = next;
      // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
      // change who is told.
      [...listeners].forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
}
