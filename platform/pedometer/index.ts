import { binding } from './pedometer';
import type { PedometerService } from './types';

export type { PedometerService, SensorPermission } from './types';

let impl: PedometerService = binding;

/** The phone's step-counter sensor. */
export const pedometer: PedometerService = {
  isAvailable: () => impl.isAvailable(),
  getPermission: () => impl.getPermission(),
  requestPermission: () => impl.requestPermission(),
  watch: (onSteps) => impl.watch(onSteps),
};

/** Swaps the binding (tests install the fake here). */
export function installPedometer(next: PedometerService): void {
  impl = next;
}
