/*
 * Forwards push token calls to the current binding; after installPush later calls go to the new
 * one, existing listeners do not.
 */
import { binding } from './push';
import type { PushService } from './types';

export type { PushService } from './types';

let impl: PushService = binding;

export const push: PushService = {
  deviceToken: () => impl.deviceToken(),
  serviceToken: (projectId) => impl.serviceToken(projectId),
  onTokenChange: (listener) => impl.onTokenChange(listener),
};

export function installPush(next: PushService): void {
  impl = next;
}
