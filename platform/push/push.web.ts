import type { PushService } from './types';

// The web build registers no push token: push is unsupported there.
export const binding = {
  deviceToken: async () => null,
  serviceToken: async () => null,
  onTokenChange: () => () => undefined,
} satisfies PushService;
