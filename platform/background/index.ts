import { binding } from './background';
import type { BackgroundTasks } from './types';

export type { BackgroundAvailability, BackgroundTasks } from './types';

let impl: BackgroundTasks = binding;

// Definitions are kept here too, so a binding installed later (tests) still
// knows the tasks the app defined when it loaded.
const definitions = new Map<string, () => Promise<boolean>>();

export const backgroundTasks: BackgroundTasks = {
  define(name, body) {
    definitions.set(name, body);
    impl.define(name, body);
  },
  availability: () => impl.availability(),
  isRegistered: (name) => impl.isRegistered(name),
  register: (name, minutes) => impl.register(name, minutes),
  unregister: (name) => impl.unregister(name),
};

export function installBackgroundTasks(next: BackgroundTasks): void {
  impl = next;
  definitions.forEach((body, name) => next.define(name, body));
}
