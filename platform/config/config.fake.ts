/*
 * Serves settings from one mutable object that the getters read at each call, so a change through
 * set() also reaches code already holding the config.
 */
import type { AppConfig } from './types';

export interface FakeConfigValues {
  apiBase: string;
  pushProjectId: string | null;
  appVersion: string;
}

/** Build settings for tests; change them with set(). */
export function createFakeConfig(initial: Partial<FakeConfigValues> = {}) {
  // initial is spread last, so its entries replace the defaults.
  const values: FakeConfigValues = { apiBase: 'http://api.test', pushProjectId: null, appVersion: '1.0.0', ...initial };
  const config = {
    apiBase: () => values.apiBase,
    pushProjectId: () => values.pushProjectId,
    appVersion: () => values.appVersion,
  } satisfies AppConfig;
  return {
    ...config,
    set(next: Partial<FakeConfigValues>) {
      Object.assign(values, next);
    },
  };
}
export type FakeConfig = ReturnType<typeof createFakeConfig>;
