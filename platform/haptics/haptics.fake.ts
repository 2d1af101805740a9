import type { HapticKind, HapticsService } from './types';

/** Records every haptic fired; `fail(true)` makes the device refuse them (no vibrator). */
export function createFakeHaptics() {
  const fired: HapticKind[] = [];
  let failing = false;
  const service = {
    async fire(kind) {
      if (failing) throw new Error('haptics unavailable');
      fired.push(kind);
    },
  } satisfies HapticsService;
  return {
    ...service,
    fired,
    fail(on = true) {
      failing = on;
    },
  };
}
export type FakeHaptics = ReturnType<typeof createFakeHaptics>;
