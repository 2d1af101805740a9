// Rating buttons pressed while the app is in the background or closed reach
// the app only through this task, which the system may run a few seconds
// late (and the user may press again meanwhile). Imported by the entry
// (through core/background) before the router starts, so the task exists
// before the system asks for it.
import { notifications, type NotificationReply } from '@/platform/notifications';
import { storage as defaultStorage, type KeyValueStore } from '@/platform/storage';

import { loadFrenchDictionary, setLang } from '../i18n';
import { mutateStored } from '../state/persist';
import { refreshWidget } from '../widget/refresh';
import { withRatedCheckIn } from './rated';
import { toNudgeResponse, type NudgeResponse } from './responses';

export const ACTION_TASK = 'hummora-nudge-action';

/** A write that hangs is given up after this long, so the task always ends. */
const TASK_BUDGET_MS = 8_000;

/** Gives whether the check-in is stored (the app store dismisses the nudge itself then). */
type Sink = (response: NudgeResponse) => Promise<boolean>;
let sink: Sink | null = null;

/**
 * While the app store runs in this process, presses go to it (it checks its
 * latest state and saves through its own writer). Gives the unset function.
 */
export function routeResponsesTo(next: Sink): () => void {
  sink = next;
  return () => {
    if (sink === next) sink = null;
  };
}

// Keys of the presses handled in this process: a press delivered twice is
// acted on once.
const handled = new Set<string>();

/** The work's answer, or false when it takes longer than the task may. */
function withinBudget(work: Promise<boolean>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), TASK_BUDGET_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Appends the check-in to the stored document and redraws the widget with
 * it. Gives whether the event's check-in is stored (now or earlier).
 */
async function logWithoutApp(storage: KeyValueStore, response: NudgeResponse): Promise<boolean> {
  let before = 0;
  const next = await mutateStored(storage, (s) => {
    before = s.logs.length;
    return withRatedCheckIn(s, response, Date.now());
  });
  if (!next) return false;
  if (next.logs.length > before) {
    // Without the app's screens the widget would wait for its next periodic
    // update; its texts follow the stored language.
    if (setLang(next.lang ?? 'auto') === 'fr') await loadFrenchDictionary().catch(() => undefined);
    refreshWidget(next);
  }
  return next.logs.some((l) => l.eventId === response.event?.id);
}

/**
 * Logs the rating of a pressed button once; never rejects. The notification
 * is dismissed only once the check-in is stored: when nothing could be
 * stored it stays up, and a later press tries again.
 */
export async function handleActionPress(reply: NotificationReply, storage: KeyValueStore = defaultStorage): Promise<void> {
  let response: NudgeResponse;
  try {
    response = toNudgeResponse(reply);
  } catch {
    return;
  }
  if (!response.event || response.rating === undefined) return;
  if (handled.has(response.key)) return;
  handled.add(response.key);
  let stored = false;
  try {
    if (sink) {
      // The app store dismisses the nudge itself once the check-in is written.
      stored = await withinBudget(sink(response));
      if (!stored) handled.delete(response.key);
      return;
    }
    stored = await withinBudget(logWithoutApp(storage, response));
  } catch {
    stored = false;
  }
  if (!stored) {
    handled.delete(response.key);
    return;
  }
  try {
    await notifications.dismiss(reply.id);
  } catch {
    // It may be gone already.
  }
}

/** Forgets the presses handled in this process (tests start each case as a new run). */
export function resetActionPresses(): void {
  handled.clear();
  sink = null;
}

notifications.registerActionTask(ACTION_TASK, (reply) => handleActionPress(reply));
