/*
 * Carries the app's notification calls over to expo-notifications and translates its answers back.
 * Outgoing content passes through content(), and incoming responses, whether from the
 * last-response query, the live listener or a background task, pass through replyFrom, which gives
 * null for anything it cannot read as a response. Failures of the library go on to the caller,
 * except a rejected task registration.
 */
import * as TaskManager from 'expo-task-manager';

import { replyFrom } from './reply';
import type { NotificationContent, NotificationsService } from './types';

// expo-notifications throws when it is imported outside a native runtime
// (jest), so it is loaded at the first call.
type Notifications = typeof import('expo-notifications');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
const lib = (): Notifications => require('expo-notifications') as Notifications;

/**
 * The category key is left out when no category is given. The channel is not part of this object:
 * schedule and present put it in the trigger.
 */
const content = (c: NotificationContent) => ({
  title: c.title,
  body: c.body,
  sound: c.sound,
  data: c.data,
  ...(c.categoryId ? { categoryIdentifier: c.categoryId } : {}),
});

export const binding = {
  setForegroundPresentation(show) {
    lib().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: show.banner,
        shouldShowList: show.list,
        shouldPlaySound: show.sound,
        shouldSetBadge: show.badge,
      }),
    });
  },
  async setChannel(ch) {
    const N = lib();
    await N.setNotificationChannelAsync(ch.id, {
      name: ch.name,
      ...(ch.description ? { description: ch.description } : {}),
      importance: ch.importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
      lightColor: ch.lightColor,
      sound: ch.sound,
    });
  },
  async deleteChannel(id) {
    await lib().deleteNotificationChannelAsync(id);
  },
  async setCategory(id, buttons) {
    await lib().setNotificationCategoryAsync(
      id,
      buttons.map((b) => ({ identifier: b.id, buttonTitle: b.title, options: { opensAppToForeground: b.opensApp } })),
    );
  },
  async permission() {
    const p = await lib().getPermissionsAsync();
    if (p.granted) return 'granted';
    // Without a grant, canAskAgain decides: true gives 'undetermined', because a request can still
    // be shown, and false gives 'denied'.
    return p.canAskAgain ? 'undetermined' : 'denied';
  },
  async requestPermission() {
    const p = await lib().requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
    return p.granted === true;
  },
  async schedule(id, c, at) {
    const N = lib();
    await N.scheduleNotificationAsync({
      identifier: id,
      content: content(c),
      trigger: { type: N.SchedulableTriggerInputTypes.DATE, date: at, channelId: c.channelId },
    });
  },
  async present(c) {
    // With no date in the trigger the notification shows at once; no identifier is passed, so the
    // library makes one.
    await lib().scheduleNotificationAsync({ content: content(c), trigger: { channelId: c.channelId } });
  },
  async cancelAllScheduled() {
    await lib().cancelAllScheduledNotificationsAsync();
  },
  async dismiss(id) {
    await lib().dismissNotificationAsync(id);
  },
  async lastResponse() {
    return replyFrom(lib().getLastNotificationResponse());
  },
  async clearLastResponse() {
    lib().clearLastNotificationResponse();
  },
  onResponse(listener) {
    const sub = lib().addNotificationResponseReceivedListener((raw) => {
      const reply = replyFrom(raw);
      // Responses replyFrom cannot read are dropped here, so listeners never get null.
      if (reply) listener(reply);
    });
    return () => sub.remove();
  },
  registerActionTask(name, handler) {
    // The task runs for button presses while the app is in the background or
    // closed; a tap on the notification itself opens the app and reaches the
    // response listener instead.
    TaskManager.defineTask(name, async ({ data, error }) => {
      if (error) return;
      const reply = replyFrom(data);
      if (reply) await handler(reply);
    });
    // Registration comes after defineTask, so the name already has a body to run. A rejected
    // promise is swallowed, but a throw from lib() itself reaches registerOn in index.ts.
    lib()
      .registerTaskAsync(name)
      .catch(() => undefined);
  },
} satisfies NotificationsService;
