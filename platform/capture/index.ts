/*
 * Passes captures to a replaceable implementation, the platform binding until installCapture swaps
 * it, and turns its errors into 'failed' results.
 */
import { binding } from './capture';
import type { CaptureResult, ViewCapture } from './types';

export type { CaptureResult, CaptureTarget, ViewCapture } from './types';

let impl: ViewCapture = binding;

const failed = (e: unknown): CaptureResult => ({ status: 'failed', message: e instanceof Error ? e.message : String(e) });

/** Pictures of views on screen; never rejects. */
export const capture: ViewCapture = {
  capturePng: (target) => {
    try {
      // The .catch covers only a returned promise; the surrounding try is needed for an
      // implementation that throws first.
      return impl.capturePng(target).catch(failed);
    } catch (e) {
      return Promise.resolve(failed(e));
    }
  },
};

export function installCapture(next: ViewCapture): void {
  impl = next;
}
