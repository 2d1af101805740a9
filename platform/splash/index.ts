/*
 * Passes splash calls to the installed binding, looked up anew on each call.
 */
import { binding } from './splash';
import type { SplashService } from './types';

let impl: SplashService = binding;

export const splash: SplashService = {
  hold: () => impl.hold(),
  hide: () => impl.hide(),
};

export function installSplash(next: SplashService): void {
  impl = next;
}
