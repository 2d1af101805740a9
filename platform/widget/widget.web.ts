import type { WidgetHost } from './types';

// Home-screen widgets exist only on Android.
export const binding = {
  registerTaskHandler: () => undefined,
  requestUpdate: async () => 'unsupported',
} satisfies WidgetHost;
