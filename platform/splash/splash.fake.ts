/*
 * Records splash calls in order, so a test can check hold before hide.
 */
import type { SplashService } from './types';

export function createFakeSplash() {
  const calls: ('hold' | 'hide')[] = [];
  const service = {
    hold: () => void calls.push('hold'),
    hide: () => void calls.push('hide'),
  } satisfies SplashService;
  return { ...service, calls };
}
