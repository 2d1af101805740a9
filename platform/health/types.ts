/** What the phone says about Health Connect. */
export type HealthStatus = 'available' | 'unavailable' | 'update-required';

/** Android Health Connect, reduced to the step totals the app reads. */
export interface HealthService {
  /** Whether Health Connect is installed and usable. */
  status(): Promise<HealthStatus>;
  /** Prepares the client; false when it could not be set up. */
  initialize(): Promise<boolean>;
  /** Whether read access to step records is granted right now (read afresh each time). */
  canReadSteps(): Promise<boolean>;
  /** Shows the system request for read access to step records. */
  requestStepsRead(): Promise<void>;
  /**
   * The total of step records between two instants (epoch ms), as the
   * platform's aggregate reports it, merged across the apps that write steps.
   * Null or undefined when the platform gives no total.
   */
  stepTotal(from: number, to: number): Promise<unknown>;
  /** Opens the Health Connect settings screen. */
  openSettings(): Promise<void>;
}
