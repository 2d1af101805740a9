// What the social layer needs of the app's local notifications: the
// permission state, and notices for friends' events (or one notice of its
// own). Kept behind this small seam so tests can see what would show.
import { notifPermission, presentSocial } from '@/core/notifications';

import type { InboxEvent } from './api';

export interface SingleNotice {
  title: string;
  body: string;
}

export interface SocialNotices {
  /** "granted", "undetermined", "denied" or "unsupported". */
  permission(): Promise<string>;
  /** Notices of the last three events, or just the single notice; completes without failing. */
  present(events: readonly InboxEvent[], single?: SingleNotice): Promise<void>;
}

const local: SocialNotices = {
  permission: () => notifPermission(),
  present: (events, single) => presentSocial(events, single),
};

let impl: SocialNotices = local;

export const notices: SocialNotices = {
  permission: () => impl.permission(),
  present: (events, single) => impl.present(events, single),
};

export function installSocialNotices(next: SocialNotices | null): void {
  impl = next ?? local;
}

/** Notices for tests: records what would show and answers the permission given. */
export function createFakeNotices(permission = 'granted') {
  const shown: { events: InboxEvent[]; single?: SingleNotice }[] = [];
  let failing = false;
  const fake = {
    permission: async () => {
      if (failing) throw new Error('notifications failed');
      return permission;
    },
    present: async (events: readonly InboxEvent[], single?: SingleNotice) => {
      if (failing) throw new Error('notifications failed');
      shown.push({ events: [...events], single });
    },
  } satisfies SocialNotices;
  return {
    ...fake,
    shown,
    setPermission(next: string) {
      permission = next;
    },
    fail(on = true) {
      failing = on;
    },
  };
}
