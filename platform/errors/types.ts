/** Receives an error that nothing caught, with the platform's fatal flag. */
export type UncaughtHandler = (error: unknown, isFatal: boolean) => void;

/** The process-wide hooks for errors that escape the app. */
export interface ErrorHooks {
  /** The handler for uncaught errors installed now, or null. */
  getUncaughtHandler(): UncaughtHandler | null;
  /** Replaces the handler for uncaught errors. */
  setUncaughtHandler(handler: UncaughtHandler): void;
  /**
   * Calls back for each asynchronous failure that no handler took; the value
   * is the rejection's reason (undefined when it has none). Returns false
   * when the platform offers no tracking.
   */
  trackRejections(onUnhandled: (reason: unknown) => void): boolean;
  /** Writes a warning to the developer log. */
  warn(message: string, detail?: unknown): void;
}
