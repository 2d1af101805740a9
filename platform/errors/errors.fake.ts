import type { ErrorHooks, UncaughtHandler } from './types';

/**
 * Error hooks for tests: keeps the installed handler, starts with a recording
 * "platform" handler as the previous one, and lets a test raise uncaught
 * errors and unhandled rejections.
 */
export function createFakeErrors() {
  const platformCalls: { error: unknown; isFatal: boolean }[] = [];
  const warnings: { message: string; detail?: unknown }[] = [];
  const platformHandler: UncaughtHandler = (error, isFatal) => {
    platformCalls.push({ error, isFatal });
  };
  let handler: UncaughtHandler | null = platformHandler;
  let rejectionListener: ((reason: unknown) => void) | null = null;
  let broken = false;

  const hooks = {
    getUncaughtHandler: () => handler,
    setUncaughtHandler(next) {
      if (broken) throw new Error('cannot install handler');
      handler = next;
    },
    trackRejections(onUnhandled) {
      rejectionListener = onUnhandled;
      return true;
    },
    warn(message, detail) {
      warnings.push({ message, detail });
    },
  } satisfies ErrorHooks;

  return {
    ...hooks,
    platformCalls,
    warnings,
    /** Delivers an uncaught error as the platform would. */
    throwUncaught(error: unknown, isFatal = false) {
      handler?.(error, isFatal);
    },
    /** Delivers an unhandled rejection (no argument: a rejection without a value). */
    reject(...reason: [] | [unknown]) {
      rejectionListener?.(reason.length ? reason[0] : undefined);
    },
    /** Starts without a previous handler, as on a platform that has none. */
    clearPlatformHandler() {
      handler = null;
    },
    /** Makes installing a handler throw. */
    breakInstall() {
      broken = true;
    },
    tracking: () => rejectionListener !== null,
  };
}
export type FakeErrors = ReturnType<typeof createFakeErrors>;
