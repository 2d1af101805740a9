/*
 * Forwards each call to the implementation installed at that moment, so code that took appInfo
 * before installAppInfo ran still reaches the new one.
 */
import { binding } from './app-info';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

let impl: AppInfo = binding;

export const appInfo: AppInfo = {
  appVersion: () => impl.appVersion(),
  os: () => impl.os(),
  osVersion: () => impl.osVersion(),
  openSettings: () => impl.openSettings(),
};

export function installAppInfo(next: AppInfo): void {
  impl = next;
}
