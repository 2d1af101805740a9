import type { ErrorHooks, UncaughtHandler } from './types';

interface RejectionOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection?: unknown) => void;
  onHandled: (id: number) => void;
}

// React Native's global error handler registry; absent outside the app runtime.
const utils = () => (typeof ErrorUtils === 'undefined' ? undefined : ErrorUtils);

type Hermes = { enablePromiseRejectionTracker?: (opts: RejectionOptions) => void } | undefined;

export const binding = {
  getUncaughtHandler: () => (utils()?.getGlobalHandler?.() as UncaughtHandler | undefined) ?? null,
  setUncaughtHandler(handler) {
    utils()?.setGlobalHandler(handler as (error: unknown, isFatal?: boolean) => void);
  },
  trackRejections(onUnhandled) {
    const opts: RejectionOptions = {
      allRejections: true,
      onUnhandled: (_id, rejection) => onUnhandled(rejection),
      onHandled: () => {},
    };
    // Hermes keeps its own promise implementation and tracker; other engines
    // run React Native's promise polyfill, which has the same options.
    const hermes = (global as { HermesInternal?: Hermes }).HermesInternal;
    if (hermes?.enablePromiseRejectionTracker) {
      hermes.enablePromiseRejectionTracker(opts);
      return true;
    }
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const tracking = require('promise/setimmediate/rejection-tracking') as { enable(o: RejectionOptions): void };
      tracking.enable(opts);
      return true;
    } catch {
      return false;
    }
  },
  warn(message, detail) {
    console.warn(message, detail);
  },
} satisfies ErrorHooks;
