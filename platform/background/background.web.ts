import type { BackgroundTasks } from './types';

// A web page has no background scheduler: tasks are never registered and the
// availability reads "unsupported".
export const binding = {
  define() {},
  availability: async () => 'unsupported',
  isRegistered: async () => false,
  register: async () => undefined,
  unregister: async () => undefined,
} satisfies BackgroundTasks;
