import type { HapticsService } from './types';

// Browsers give no haptic feedback the app relies on; a web build stays still.
export const binding = {
  fire: async () => {},
} satisfies HapticsService;
