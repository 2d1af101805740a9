import { binding } from './alert';
import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';

let impl: AlertService = binding;

/** System dialogs. */
export const alert: AlertService = {
  show: (title, message, buttons) => {
    try {
      impl.show(title, message, buttons);
    } catch {
      // A dialog that cannot be shown is not an error of the caller.
    }
  },
};

export function installAlert(next: AlertService): void {
  impl = next;
}
