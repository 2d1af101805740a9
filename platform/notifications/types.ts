/** What the system says about notification permission. */
export type NotificationPermission = 'granted' | 'undetermined' | 'denied' | 'unsupported';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'high';
  lightColor: string;
  /** A sound file bundled with the app ("notify.wav"). */
  sound: string;
}

export interface NotificationButton {
  id: string;
  title: string;
  /** False: pressing the button leaves the app where it is. */
  opensApp: boolean;
}

export interface NotificationContent {
  title: string;
  body: string;
  sound: string;
  channelId: string;
  categoryId?: string;
  data: Record<string, unknown>;
}

/** A tap on a notification or a press of one of its buttons. */
export interface NotificationReply {
  /** The identifier of the notification. */
  id: string;
  /** The pressed button's id, or `DEFAULT_ACTION` for a tap on the notification itself. */
  action: string;
  /** The notification's data, as the system handed it back (unchecked). */
  data: unknown;
}

/** The action id of a tap on the notification itself. */
export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Local notifications. Methods may reject when the platform fails; callers
 * in core/notifications guard every call.
 */
export interface NotificationsService {
  /** How notifications show while the app is open. */
  setForegroundPresentation(show: { banner: boolean; list: boolean; sound: boolean; badge: boolean }): void;
  setChannel(channel: NotificationChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  setCategory(id: string, buttons: readonly NotificationButton[]): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks to alert and play sound (not to badge); gives whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Schedules a notification with this identifier at a time (epoch ms). */
  schedule(id: string, content: NotificationContent, at: number): Promise<void>;
  /** Shows a notification at once. */
  present(content: NotificationContent): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  /** Takes a shown notification off the screen. */
  dismiss(id: string): Promise<void>;
  /** The response that may have launched the app, or null. */
  lastResponse(): Promise<NotificationReply | null>;
  /** Forgets the last response, so a later listener does not see it again. */
  clearLastResponse(): Promise<void>;
  /** Calls back with each new response while the app runs; returns the unsubscribe. */
  onResponse(listener: (reply: NotificationReply) => void): () => void;
  /**
   * Runs `handler` for button presses while the app is in the background or
   * closed. Call at module scope of a module the entry loads before the router.
   */
  registerActionTask(name: string, handler: (reply: NotificationReply) => Promise<void>): void;
}
