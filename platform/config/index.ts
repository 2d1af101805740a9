import { binding } from './config';
import type { AppConfig } from './types';

export type { AppConfig } from './types';

let impl: AppConfig = binding;

/** The build settings (API origin, push project id, version). */
export const config: AppConfig = {
  apiBase: () => impl.apiBase(),
  pushProjectId: () => impl.pushProjectId(),
  appVersion: () => impl.appVersion(),
};

export function installConfig(next: AppConfig): void {
  impl = next;
}
