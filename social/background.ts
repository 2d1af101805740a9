// The background inbox poll: a task of the system's scheduler that fetches new
// inbox events while the app is closed, stores them and announces them when
// the server does not push to this phone. It shares only the stored document
// and the token entry with the UI.
import { backgroundTasks } from '@/platform/background';

import { api, type InboxEvent } from './api';
import { notices } from './notices';
import { cleanEvents, loadSocial, mergeInbox, mutateSocial } from './state';

export const SOCIAL_TASK = 'hummora-social-poll';
/** Minimum minutes between runs, given to the scheduler. */
export const POLL_INTERVAL_MIN = 15;
/** A run that takes longer than this reports failure and lets the system go on. */
export const TASK_BUDGET_MS = 60_000;

export type BackgroundPollStatus = 'restricted' | 'on' | 'off' | 'unsupported';

/**
 * One poll: the events after the stored cursor, merged into the document as
 * it stands just before the write. Nothing is written when the user signed
 * out or changed registration meanwhile. Rejects when the request fails.
 */
export async function pollInbox(notify: boolean): Promise<InboxEvent[]> {
  const start = await loadSocial();
  const token = start.auth?.token;
  if (!start.auth || !token) return [];
  const authId = start.auth.id;
  const answer = await api.inbox(token, start.cursor);
  const events = cleanEvents(answer?.events);
  if (!events.length) return [];

  let current = true;
  let fresh = events;
  let pushes = start.me?.push === true;
  const saved = await mutateSocial((s) => {
    if (s.auth?.id !== authId) {
      current = false;
      return null;
    }
    // Only what this phone has not held yet is announced, once per id.
    const held = new Set(s.inbox.map((e) => e.id));
    fresh = events.filter((e) => e.id > s.cursor && !held.has(e.id) && (held.add(e.id), true));
    pushes = s.me?.push === true;
    return mergeInbox(s, events);
  });
  if (!current) return [];
  // A failed save still announces: the cursor did not move, so the next run
  // fetches the same events again.
  if (!saved) fresh = events.filter((e, i) => events.findIndex((o) => o.id === e.id) === i);
  if (notify && !pushes && fresh.length) {
    try {
      await notices.present(fresh);
    } catch {
      // The events stay stored and appear in the app.
    }
  }
  return fresh;
}

/** The task body: true for success. Always settles, within its own time budget. */
export function runSocialTask(budgetMs: number = TASK_BUDGET_MS): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), budgetMs);
    pollInbox(true).then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** Defines the task with the scheduler; the entry calls it at load. */
export function defineSocialTask(): void {
  try {
    backgroundTasks.define(SOCIAL_TASK, () => runSocialTask());
  } catch {
    // Without a scheduler the app still catches up from the cursor when it opens.
  }
}

/** Registers the task once, when the system allows background work. Never fails. */
export async function registerBackgroundPoll(): Promise<void> {
  try {
    if ((await backgroundTasks.availability()) !== 'available') return;
    if (await backgroundTasks.isRegistered(SOCIAL_TASK)) return;
    await backgroundTasks.register(SOCIAL_TASK, POLL_INTERVAL_MIN);
  } catch {
    // Tried again the next time the sync loop starts.
  }
}

/** Unregisters the task when it is registered. Never fails. */
export async function unregisterBackgroundPoll(): Promise<void> {
  try {
    if (await backgroundTasks.isRegistered(SOCIAL_TASK)) await backgroundTasks.unregister(SOCIAL_TASK);
  } catch {
    // Ignored: a run without a registration does nothing.
  }
}

/** "restricted" when the system bars background work, else "on" or "off"; "off" on any failure. */
export async function backgroundPollStatus(): Promise<BackgroundPollStatus> {
  try {
    const availability = await backgroundTasks.availability();
    if (availability === 'unsupported') return 'unsupported';
    if (availability !== 'available') return 'restricted';
    return (await backgroundTasks.isRegistered(SOCIAL_TASK)) ? 'on' : 'off';
  } catch {
    return 'off';
  }
}
