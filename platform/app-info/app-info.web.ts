/*
 * Takes the version from the Expo config and the OS version from the user agent, and reports
 * settings as not openable.
 */
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export const binding = {
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  os: () => 'web',
  osVersion: () => (typeof navigator === 'undefined' ? 'unknown' : navigator.userAgent.slice(0, 120)),
  openSettings: async () => false,
} satisfies AppInfo;
