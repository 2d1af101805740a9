/*
 * Stands between callers and the installed share binding, turning its throws and rejections into
 * ordinary results. The binding is looked up per call, so `installShare` takes effect at once.
 */
import { binding } from './share';
import type { ShareOutcome, ShareService } from './types';

export type { FileShareOptions, ShareOutcome, ShareService } from './types';

let impl: ShareService = binding;

// A binding that breaks its promise still gives an outcome.
const guard = (run: () => Promise<ShareOutcome>): Promise<ShareOutcome> => {
  try {
    // Handles rejections only; a binding that throws before returning a promise lands in the outer
    // catch.
    return run().catch(() => 'failed' as const);
  } catch {
    return Promise.resolve('failed');
  }
};

/** The system share sheet; never rejects. */
export const share: ShareService = {
  openable: (url) => {
    try {
      return impl.openable(url);
    } catch {
      // The unchanged address is the fallback, as a string result has no failure value.
      return url;
    }
  },
  shareText: (message) => guard(() => impl.shareText(message)),
  shareFile: (uri, options) => guard(() => impl.shareFile(uri, options)),
  canShareFiles: () => {
    try {
      return impl.canShareFiles().catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  },
};

export function installShare(next: ShareService): void {
  impl = next;
}
