// Rating buttons pressed while the app is in the background or closed reach
// the app only through this task, which the system may run a few seconds
// late (and the user may press again meanwhile). Imported by the entry
// (through core/background) before the router starts, so the task exists
// before the system asks for it.
import { notifications, type NotificationReply } from '@/platform/notifications';
import { storage as defaultStorage, type KeyValueStore } from '@/platform/storage';

import { loadFrenchDictionary, setLang } from '../i18n';
import { mutateStored } from '../store/persist';
import { refreshWidget } from '../widget/refresh';
import { withRatedCheckIn } from './rated';
import { toNudgeResponse, type NudgeResponse } from './responses';

export const ACTION_TASK = 'hummora-nudge-action';

/** A write that hangs is given up after this long, so the task always ends. */
const TASK_BUDGET_MS = 8_000;

type Sink = (response: NudgeResponse) => void;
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

function withinBudget(work: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, TASK_BUDGET_MS);
  });
  return Promise.race([work.then(() => undefined), limit]).finally(() => clearTimeout(timer));
}

/** Appends the check-in to the stored document and redraws the widget with it. */
async function logWithoutApp(storage: KeyValueStore, response: NudgeResponse): Promise<void> {
  let before = 0;
  const next = await mutateStored(storage, (s) => {
    before = s.logs.length;
    return withRatedCheckIn(s, response, Date.now());
  });
  if (next && next.logs.length > before) {
    // Without the app's screens the widget would wait for its next periodic
    // update; its texts follow the stored language.
    if (setLang(next.lang ?? 'auto') === 'fr') await loadFrenchDictionary().catch(() => undefined);
    refreshWidget(next);
  }
}

/** Logs the rating of a pressed button once; never rejects. */
export async function handleActionPress(
  reply: NotificationReply,
  storage: KeyValueStore = defaultStorage,
): Promise<void> {
  let response: NudgeResponse;
  try {
    response = toNudgeResponse(reply);
  } catch {
    return;
  }
  if (!response.event || response.rating === undefined) return;
  if (!handled.has(response.key)) {
    handled.add(response.key);
    try {
      if (sink) sink(response);
      else await withinBudget(logWithoutApp(storage, response));
    } catch {
      // Nothing was logged: a later press may try again, and the nudge stays.
      handled.delete(response.key);
      return;
    }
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
