import type { PushService } from './types';

// expo-notifications throws when it is imported outside a native runtime
// (jest), so it is loaded at the first call.
type Notifications = typeof import('expo-notifications');
let loaded: Notifications | undefined;
const lib = (): Notifications => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  loaded ??= require('expo-notifications') as Notifications;
  return loaded;
};

const text = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

export const binding = {
  async deviceToken() {
    try {
      return text((await lib().getDevicePushTokenAsync()).data);
    } catch {
      return null;
    }
  },
  async serviceToken(projectId) {
    try {
      return text((await lib().getExpoPushTokenAsync({ projectId })).data);
    } catch {
      return null;
    }
  },
  onTokenChange(listener) {
    try {
      const sub = lib().addPushTokenListener((t) => {
        const token = text(t?.data);
        if (token) listener(token);
      });
      return () => sub.remove();
    } catch {
      return () => undefined;
    }
  },
} satisfies PushService;
