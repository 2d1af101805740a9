/*
 * Answers token requests from variables a test sets, and passes emitted tokens to the listeners.
 * Emitting does not change what deviceToken answers; that takes set.
 */
import type { PushService } from './types';

/** Push tokens for tests: set what the device and the push service answer, emit token changes. */
export function createFakePush() {
  let device: string | null = null;
  let service: string | null = null;
  let deviceDelayMs = 0;
  const listeners = new Set<(token: string) => void>();
  const calls: string[] = [];
  const push = {
    deviceToken() {
      calls.push('deviceToken');
      // An infinite delay means a promise that never settles; setTimeout would turn Infinity into
      // a very short wait.
      if (deviceDelayMs === Number.POSITIVE_INFINITY) return new Promise<string | null>(() => undefined);
      if (!deviceDelayMs) return Promise.resolve(device);
      // The device value is read when the timer fires, so a set during the wait changes the
      // answer.
      return new Promise<string | null>((r) => setTimeout(() => r(device), deviceDelayMs));
    },
    async serviceToken(projectId) {
      calls.push(`serviceToken:${projectId}`);
      return service;
    },
    onTokenChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies PushService;
  return {
    ...push,
    calls,
    set(next: { device?: string | null; service?: string | null; deviceDelayMs?: number }) {
      // Undefined leaves a value as it is, while null clears it.
      if (next.device !== undefined) device = next.device;
      if (next.service !== undefined) service = next.service;
      if (next.deviceDelayMs !== undefined) deviceDelayMs = next.deviceDelayMs;
    },
    /** The device reports a new token. */
    emit(token: string) {
      [...listeners].forEach((l) => l(token));
    },
    listenerCount: () => listeners.size,
  };
}
export type FakePush = ReturnType<typeof createFakePush>;
