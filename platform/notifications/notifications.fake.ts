/*
 * Stands in for the system's notifications in memory. Service methods and test controls share the
 * variables of one createFakeNotifications call, so two fakes do not affect each other. Apart from
 * registerActionTask, the service methods go through check first, which logs the call and throws
 * if that fault is on, before any state changes. No clock runs: a scheduled entry stays in the map
 * until it is replaced or cancelled, and responses reach listeners and tasks when a test calls
 * deliver or runTask.
 */
import type {
  NotificationButton,
  NotificationChannelSpec,
  NotificationContent,
  NotificationPermission,
  NotificationReply,
  NotificationsService,
} from './types';

type Fault =
  | 'presentation'
  | 'setChannel'
  | 'deleteChannel'
  | 'setCategory'
  | 'permission'
  | 'request'
  | 'schedule'
  | 'present'
  | 'cancel'
  | 'dismiss'
  | 'lastResponse'
  | 'clearLastResponse'
  | 'listen';

/**
 * Notifications for tests: keeps the schedule, the shown notices, channels and
 * categories; answers the permission it is told; fails on demand; delivers
 * responses to the listeners and to the registered action tasks.
 */
export function createFakeNotifications() {
  let permission: NotificationPermission = 'granted';
  let grantOnRequest = true;
  let last: NotificationReply | null = null;
  const faults = new Set<Fault>();
  /** Schedule calls that fail only for these identifiers. */
  const failingIds = new Set<string>();
  const scheduled = new Map<string, { content: NotificationContent; at: number }>();
  const presented: NotificationContent[] = [];
  const channels = new Map<string, NotificationChannelSpec>();
  const deletedChannels: string[] = [];
  const categories = new Map<string, NotificationButton[]>();
  const dismissed: string[] = [];
  const listeners = new Set<(reply: NotificationReply) => void>();
  const tasks = new Map<string, (reply: NotificationReply) => Promise<void>>();
  const calls: string[] = [];
  let presentation: { banner: boolean; list: boolean; sound: boolean; badge: boolean } | null = null;

  // Logs before throwing, so calls also holds failed attempts. In the async methods the throw
  // becomes a rejection; setForegroundPresentation and onResponse throw straight at the caller.
  const check = (fault: Fault) => {
    calls.push(fault);
    if (faults.has(fault)) throw new Error(`notifications ${fault} failed`);
  };

  const service = {
    setForegroundPresentation(show) {
      check('presentation');
      presentation = show;
    },
    async setChannel(ch) {
      check('setChannel');
      channels.set(ch.id, ch);
    },
    async deleteChannel(id) {
      check('deleteChannel');
      channels.delete(id);
      deletedChannels.push(id);
    },
    async setCategory(id, buttons) {
      check('setCategory');
      categories.set(id, [...buttons]);
    },
    async permission() {
      check('permission');
      return permission;
    },
    async requestPermission() {
      check('request');
      if (grantOnRequest) permission = 'granted';
      return permission === 'granted';
    },
    async schedule(id, content, at) {
      check('schedule');
      // Comes after the general fault, so the call is logged; an entry already stored under this
      // id stays as it was.
      if (failingIds.has(id)) throw new Error(`schedule ${id} failed`);
      scheduled.set(id, { content, at });
    },
    async present(content) {
      check('present');
      presented.push(content);
    },
    async cancelAllScheduled() {
      check('cancel');
      // Empties the map in place, because the returned object shares this same Map.
      scheduled.clear();
    },
    async dismiss(id) {
      check('dismiss');
      dismissed.push(id);
    },
    async lastResponse() {
      check('lastResponse');
      return last;
    },
    async clearLastResponse() {
      check('clearLastResponse');
      last = null;
    },
    onResponse(listener) {
      check('listen');
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    registerActionTask(name, handler) {
      tasks.set(name, handler);
    },
  } satisfies NotificationsService;

  return {
    ...service,
    scheduled,
    presented,
    channels,
    deletedChannels,
    categories,
    dismissed,
    calls,
    // A function, since the variable is reassigned and a plain property would keep the initial
    // null.
    presentation: () => presentation,
    // By default 'denied' also refuses a later request: after setPermission('undetermined') a
    // request gives true and the permission becomes 'granted'; after setPermission('denied') it
    // gives false and stays 'denied'.
    setPermission(next: NotificationPermission, grantsOnRequest = next !== 'denied') {
      permission = next;
      grantOnRequest = grantsOnRequest;
    },
    fail(kind: Fault, on = true) {
      if (on) faults.add(kind);
      else faults.delete(kind);
    },
    failSchedule(id: string) {
      failingIds.add(id);
    },
    /** The app was launched by this response. */
    setLastResponse(reply: NotificationReply | null) {
      last = reply;
    },
    /** A response arrives while the app runs. */
    deliver(reply: NotificationReply) {
      // Works on a copy: a listener added during delivery waits for the next response, and one
      // removed during it still gets this one.
      [...listeners].forEach((l) => l(reply));
    },
    /** The system runs the named action task, as after a press while the app is closed. */
    async runTask(name: string, reply: NotificationReply) {
      const task = tasks.get(name);
      if (!task) throw new Error(`no action task ${name}`);
      // Awaited, so a handler's rejection reaches the test.
      await task(reply);
    },
    hasTask: (name: string) => tasks.has(name),
    listenerCount: () => listeners.size,
  };
}
export type FakeNotifications = ReturnType<typeof createFakeNotifications>;
