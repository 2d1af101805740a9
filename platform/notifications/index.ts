/*
 * Puts one stable object, notifications, in front of a replaceable binding. Each call is passed to
 * whichever binding impl holds at that moment, so importers need not fetch the object again after
 * installNotifications. Action tasks are carried over to a new binding; channels, categories and
 * response listeners stay with the one that received them.
 */
import { binding } from './notifications';
import type { NotificationReply, NotificationsService } from './types';

export { DEFAULT_ACTION } from './types';
export type {
  NotificationButton,
  NotificationChannelSpec,
  NotificationContent,
  NotificationPermission,
  NotificationReply,
  NotificationsService,
} from './types';

let impl: NotificationsService = binding;

// Action tasks are kept here too, so a binding installed later (tests) still
// knows the tasks the app registered when it loaded.
const tasks = new Map<string, (reply: NotificationReply) => Promise<void>>();

/**
 * Catches only what registration throws at once, not failures of the handler when it runs later.
 */
function registerOn(target: NotificationsService, name: string, handler: (reply: NotificationReply) => Promise<void>) {
  try {
    target.registerActionTask(name, handler);
  } catch {
    // Without a native runtime there is nothing to register with.
  }
}

export const notifications: NotificationsService = {
  setForegroundPresentation: (show) => impl.setForegroundPresentation(show),
  setChannel: (ch) => impl.setChannel(ch),
  deleteChannel: (id) => impl.deleteChannel(id),
  setCategory: (id, buttons) => impl.setCategory(id, buttons),
  permission: () => impl.permission(),
  requestPermission: () => impl.requestPermission(),
  schedule: (id, content, at) => impl.schedule(id, content, at),
  present: (content) => impl.present(content),
  cancelAllScheduled: () => impl.cancelAllScheduled(),
  dismiss: (id) => impl.dismiss(id),
  lastResponse: () => impl.lastResponse(),
  clearLastResponse: () => impl.clearLastResponse(),
  onResponse: (listener) => impl.onResponse(listener),
  registerActionTask(name, handler) {
    // Remembered before registering, so the task is kept even when the binding throws; a repeated
    // name replaces the earlier handler.
    tasks.set(name, handler);
    registerOn(impl, name, handler);
  },
};

export function installNotifications(next: NotificationsService): void {
  impl = next;
  tasks.forEach((handler, name) => registerOn(next, name, handler));
}
