/*
 * Reads the settings from the build environment, the Expo config and, for a development API
 * origin, the page's address.
 */
import Constants from 'expo-constants';

import { cleanSetting, resolveApiBase } from './resolve';
import type { AppConfig } from './types';

const extra = (): Record<string, unknown> => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

// In the browser the page's own host is the dev machine.
const pageHost = (): string | null => (typeof window !== 'undefined' && window.location ? window.location.hostname : null);

export const binding = {
  apiBase: () =>
    resolveApiBase({
      env: process.env.EXPO_PUBLIC_API_BASE,
      extra: extra().apiBase as string | null | undefined,
      devHost: pageHost(),
      dev: typeof __DEV__ !== 'undefined' && __DEV__,
    }),
  // Blank values clean to null, which lets ?? try the next source.
  pushProjectId: () => cleanSetting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID) ?? cleanSetting(extra().pushProjectId),
  appVersion: () => Constants.expoConfig?.version ?? '',
} satisfies AppConfig;
