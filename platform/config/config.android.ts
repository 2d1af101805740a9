/*
 * Reads the app's settings from the build environment and the Expo config at each call, leaving
 * the choice of API origin to resolveApiBase.
 */
import Constants from 'expo-constants';

import { cleanSetting, resolveApiBase } from './resolve';
import type { AppConfig } from './types';

const extra = (): Record<string, unknown> => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

export const binding = {
  apiBase: () =>
    resolveApiBase({
      env: process.env.EXPO_PUBLIC_API_BASE,
      extra: extra().apiBase as string | null | undefined,
      devHost: Constants.expoConfig?.hostUri,
      dev: typeof __DEV__ !== 'undefined' && __DEV__,
    }),
  // A blank or non-text value cleans to null, so ?? moves on: '  ' in the environment falls
  // through to extra.pushProjectId, then to eas.projectId.
  pushProjectId: () =>
    cleanSetting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID) ??
    cleanSetting(extra().pushProjectId) ??
    cleanSetting((extra().eas as { projectId?: unknown } | undefined)?.projectId),
  appVersion: () => Constants.expoConfig?.version ?? '',
} satisfies AppConfig;
