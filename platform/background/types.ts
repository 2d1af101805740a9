/** What the system says about background work for the app. */
export type BackgroundAvailability = 'available' | 'restricted' | 'unsupported';

/** The system's background task scheduler. */
export interface BackgroundTasks {
  /**
   * Defines a named task. `body` resolves true for success, false for
   * failure. Call at module scope of a module the entry loads before the
   * router, so the task exists before the system asks for a run.
   */
  define(name: string, body: () => Promise<boolean>): void;
  availability(): Promise<BackgroundAvailability>;
  isRegistered(name: string): Promise<boolean>;
  /** Registers a defined task to run at most every `minimumIntervalMinutes`, as the system allows. */
  register(name: string, minimumIntervalMinutes: number): Promise<void>;
  unregister(name: string): Promise<void>;
}
