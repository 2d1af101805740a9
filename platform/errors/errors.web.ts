import type { ErrorHooks, UncaughtHandler } from './types';

// The browser has no replaceable global handler: the app's handler listens to
// the window's error events, and the browser's own reporting carries on.
let current: UncaughtHandler | null = null;
let listening = false;

function onError(e: ErrorEvent) {
  current?.(e.error ?? e.message, false);
}

export const binding = {
  getUncaughtHandler: () => current,
  setUncaughtHandler(handler) {
    current = handler;
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('error', onError);
      listening = true;
    }
  },
  trackRejections(onUnhandled) {
    if (typeof window === 'undefined') return false;
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => onUnhandled(e.reason));
    return true;
  },
  warn(message, detail) {
    console.warn(message, detail);
  },
} satisfies ErrorHooks;
