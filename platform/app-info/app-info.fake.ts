/*
 * Builds an in-memory double with fixed answers; openSettings resolves true and logs a timestamp
 * in opened, so tests can count the calls.
 */
import type { AppInfo } from './types';

export function createFakeAppInfo(version = '1.0.0', os = 'android', osVersion = '35') {
  const opened: number[] = [];
  const info = {
    appVersion: () => version,
    os: () => os,
    osVersion: () => osVersion,
    openSettings: async () => {
      opened.push(Date.now());
      return true;
    },
  } satisfies AppInfo;
  return { ...info, opened };
}
