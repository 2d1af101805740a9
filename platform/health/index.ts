import { binding } from './health';
import type { HealthService } from './types';

export type { HealthService, HealthStatus } from './types';

let impl: HealthService = binding;

/** Android Health Connect (step totals). */
export const health: HealthService = {
  status: () => impl.status(),
  initialize: () => impl.initialize(),
  canReadSteps: () => impl.canReadSteps(),
  requestStepsRead: () => impl.requestStepsRead(),
  stepTotal: (from, to) => impl.stepTotal(from, to),
  openSettings: () => impl.openSettings(),
};

/** Swaps the binding (tests install the fake here). */
export function installHealth(next: HealthService): void {
  impl = next;
}
