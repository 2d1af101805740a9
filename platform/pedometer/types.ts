/** A permission as the system reports it. */
export interface SensorPermission {
  granted: boolean;
  /** False once the system will no longer show the request. */
  canAskAgain: boolean;
}

/** The phone's step-counter sensor: a live count while the app is in the foreground, no history. */
export interface PedometerService {
  /** Whether this phone has the sensor; "unsupported" where the platform has none at all (a browser). */
  isAvailable(): Promise<boolean | 'unsupported'>;
  getPermission(): Promise<SensorPermission>;
  requestPermission(): Promise<SensorPermission>;
  /**
   * Calls `onSteps` with the steps counted since this subscription began,
   * each time the count changes. Throws when the sensor cannot be watched.
   */
  watch(onSteps: (steps: number) => void): { remove(): void };
}
