import type { HapticKind, HapticsService } from './types';

type Failure = 'reject' | 'throw' | null;

/**
 * Records every haptic fired. `fail()` makes the device refuse them (no
 * vibrator): by a rejected promise, or with 'throw' by throwing at the call.
 */
export function createFakeHaptics() {
  const fired: HapticKind[] = [];
  let failure: Failure = null;
  const service = {
    fire(kind) {
      if (failure === 'throw') throw new Error('haptics module missing');
      if (failure === 'reject') return Promise.reject(new Error('haptics unavailable'));
      fired.push(kind);
      return Promise.resolve();
    },
  } satisfies HapticsService;
  return {
    ...service,
    fired,
    fail(on: boolean | 'throw' = true) {
      failure = on === 'throw' ? 'throw' : on ? 'reject' : null;
    },
  };
}
export type FakeHaptics = ReturnType<typeof createFakeHaptics>;
