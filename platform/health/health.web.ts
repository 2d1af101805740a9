import type { HealthService } from './types';

// Health Connect exists only on Android phones.
export const binding = {
  status: async () => 'unavailable' as const,
  initialize: async () => false,
  canReadSteps: async () => false,
  requestStepsRead: async () => {},
  stepTotal: async () => null,
  openSettings: async () => {},
} satisfies HealthService;
