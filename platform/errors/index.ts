/*
 * Forwards error hooks to a replaceable implementation, looked up at each call so that existing
 * holders of errorHooks follow a swap.
 */
import { binding } from './errors';
import type { ErrorHooks } from './types';

export type { ErrorHooks, UncaughtHandler } from './types';

let impl: ErrorHooks = binding;

/** Process-wide hooks for uncaught errors, unhandled rejections and the developer log. */
export const errorHooks: ErrorHooks = {
  getUncaughtHandler: () => impl.getUncaughtHandler(),
  setUncaughtHandler: (handler) => impl.setUncaughtHandler(handler),
  trackRejections: (onUnhandled) => impl.trackRejections(onUnhandled),
  warn: (message, detail) => impl.warn(message, detail),
};

/**
 * Only redirects later calls: a handler set through the previous implementation is not carried
 * over.
 */
export function installErrorHooks(next: ErrorHooks): void {
  impl = next;
}
