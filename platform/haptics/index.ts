import { binding } from './haptics';
import type { HapticsService } from './types';

export type { HapticKind, HapticsService } from './types';

let impl: HapticsService = binding;

/** Haptic feedback of the device (does nothing on the web). */
export const haptics: HapticsService = {
  fire: (kind) => impl.fire(kind),
};

/** Swaps the binding (tests install the fake here). */
export function installHaptics(next: HapticsService): void {
  impl = next;
}
