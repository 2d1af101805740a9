/*
 * Routes phase reads and subscriptions to the installed implementation; a subscription made before
 * installAppState stays with the one that took it.
 */
import { binding } from './app-state';
import type { AppStateService } from './types';

export type { AppPhase, AppStateService } from './types';

let impl: AppStateService = binding;

export const appState: AppStateService = {
  current: () => impl.current(),
  subscribe: (listener) => impl.subscribe(listener),
};

export function installAppState(next: AppStateService): void {
  impl = next;
}
