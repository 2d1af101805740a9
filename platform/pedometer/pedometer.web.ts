import type { PedometerService } from './types';

// Browsers have no step counter at all, which is not the same as a phone
// without one: the answer says so, and the steps card shows its plain
// "not supported" text.
export const binding = {
  isAvailable: async () => 'unsupported' as const,
  getPermission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  watch() {
    throw new Error('This browser has no step sensor.');
  },
} satisfies PedometerService;
