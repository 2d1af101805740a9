import type { NotificationsService } from './types';

// The web build shows no local notifications: permission reads "unsupported",
// so nothing is ever scheduled or shown, and there are no responses.
const none = async () => undefined;

export const binding = {
  setForegroundPresentation: () => undefined,
  setChannel: none,
  deleteChannel: none,
  setCategory: none,
  permission: async () => 'unsupported',
  requestPermission: async () => false,
  schedule: none,
  present: none,
  cancelAllScheduled: none,
  dismiss: none,
  lastResponse: async () => null,
  clearLastResponse: none,
  onResponse: () => () => undefined,
  registerActionTask: () => undefined,
} satisfies NotificationsService;
