import type { PedometerService } from './types';

// Browsers have no step counter.
export const binding = {
  isAvailable: async () => false,
  getPermission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  watch() {
    throw new Error('This phone has no step sensor.');
  },
} satisfies PedometerService;
