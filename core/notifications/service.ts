// Local notifications: setup, permission, the reminder schedule, friends'
// notices and the response listener. No platform failure reaches a caller.
import { events, NOTIF_GRANTED } from '@/platform/events';
import { notifications, type NotificationReply } from '@/platform/notifications';

import { tr } from '../i18n';
import { ACTIONS, CATEGORY, CH_FRIENDS, CH_NUDGES, CHANNELS, NOTIFY_SOUND, OLD_CHANNELS, SOCIAL_NOTICE_COPY } from './copy';
import type { PlannedNudge } from './plan';
import { responseKey, toNudgeResponse, type NudgeResponse } from './responses';

export type NotifPermissionStatus = 'granted' | 'undetermined' | 'denied' | 'unsupported';

async function quietly(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    // Each step stands alone; the next setup tries again.
  }
}

let categoryTried = false;

/** Prepares display, channels and the rating category; never fails. */
export async function setupNotifications(): Promise<void> {
  await quietly(() => notifications.setForegroundPresentation({ banner: true, list: true, sound: false, badge: false }));
  for (const channel of CHANNELS) await quietly(() => notifications.setChannel(channel));
  for (const old of OLD_CHANNELS) await quietly(() => notifications.deleteChannel(old));
  if (!categoryTried) {
    categoryTried = true;
    await quietly(() =>
      notifications.setCategory(
        CATEGORY,
        ACTIONS.map((a) => ({ id: a.id, title: a.title, opensApp: false })),
      ),
    );
  }
}

export async function notifPermission(): Promise<NotifPermissionStatus> {
  try {
    const status = await notifications.permission();
    return status === 'granted' || status === 'undetermined' || status === 'denied' ? status : 'unsupported';
  } catch {
    return 'unsupported';
  }
}

/** Asks for permission; true when granted (and then "hm-notif-granted" goes out app-wide). */
export async function requestNotifPermission(): Promise<boolean> {
  try {
    await setupNotifications();
    const granted = (await notifications.requestPermission()) === true;
    if (granted) events.emit(NOTIF_GRANTED);
    return granted;
  } catch {
    return false;
  }
}

// Reschedulings run one at a time; a newer plan stops an older one between
// items, and the newer one then replaces the whole schedule.
let generation = 0;
let running: Promise<void> = Promise.resolve();

/** Replaces every scheduled notification of the app with the plan; never fails. */
export function rescheduleNudges(plan: readonly PlannedNudge[]): Promise<void> {
  const mine = ++generation;
  const items = [...plan];
  const run = running.then(async () => {
    if (mine !== generation) return;
    if ((await notifPermission()) !== 'granted') return;
    await setupNotifications();
    await quietly(() => notifications.cancelAllScheduled());
    for (const n of items) {
      if (mine !== generation) return;
      await quietly(() =>
        notifications.schedule(
          n.id,
          {
            title: n.kind === 'event' ? `⚡ ${n.title}` : n.title,
            body: n.body,
            sound: NOTIFY_SOUND,
            channelId: CH_NUDGES,
            ...(n.kind === 'event' ? { categoryId: CATEGORY } : {}),
            data: { kind: n.kind, event: n.event ?? null },
          },
          n.at,
        ),
      );
    }
  });
  running = run.catch(() => undefined);
  return running;
}

/** The parts of an inbox event a notice is made from. */
export interface SocialNoticeSource {
  kind: string;
  from?: { name?: string | null } | null;
}

/** Shows friends' notices at once: the single one given, else one per event of the last three. */
export async function presentSocial(list: readonly SocialNoticeSource[] = [], single?: { title: string; body: string }): Promise<void> {
  if ((await notifPermission()) !== 'granted') return;
  await setupNotifications();
  const notices = single
    ? [single]
    : list.slice(-3).map((e) => {
        const copy = SOCIAL_NOTICE_COPY[e?.kind] ?? SOCIAL_NOTICE_COPY.nudge;
        const name = typeof e?.from?.name === 'string' ? e.from.name : '';
        return {
          title: String(tr(copy.title.replace('{0}', () => name))),
          body: String(tr(copy.body)),
        };
      });
  for (const n of notices) {
    await quietly(() =>
      notifications.present({
        title: n.title,
        body: n.body,
        sound: NOTIFY_SOUND,
        channelId: CH_FRIENDS,
        data: { social: true },
      }),
    );
  }
}

/**
 * Calls `handler` once per response: the one that launched the app, then each
 * new one. Gives the function that stops listening.
 */
export function listenNudges(handler: (response: NudgeResponse, key: string) => unknown): () => void {
  const handled = new Set<string>();
  let stopped = false;

  const handle = (reply: NotificationReply | null | undefined) => {
    if (stopped || !reply || typeof reply.id !== 'string' || typeof reply.action !== 'string') return;
    const key = responseKey(reply);
    if (handled.has(key)) return;
    handled.add(key);
    try {
      const response = toNudgeResponse(reply);
      const done = handler(response, key);
      if (done instanceof Promise) done.catch(() => undefined);
    } catch {
      // A response whose handling fails is dropped.
    }
    void quietly(() => notifications.clearLastResponse());
  };

  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = notifications.onResponse(handle);
  } catch {
    // No live responses; the launch response may still come.
  }
  notifications.lastResponse().then(handle, () => undefined);

  return () => {
    stopped = true;
    try {
      unsubscribe();
    } catch {
      // Already gone.
    }
  };
}

/** Forgets the per-run category flag (tests start each case as a new run). */
export function resetNotificationsRun(): void {
  categoryTried = false;
}
