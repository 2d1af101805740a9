import { binding } from './widget';
import type { WidgetHost, WidgetTask } from './types';

export type { WidgetAction, WidgetClick, WidgetHost, WidgetNode, WidgetTask, WidgetUpdate } from './types';

let impl: WidgetHost = binding;
let taskHandler: ((task: WidgetTask) => Promise<void>) | null = null;

function registerOn(target: WidgetHost, handler: (task: WidgetTask) => Promise<void>) {
  try {
    target.registerTaskHandler(handler);
  } catch {
    // Without a native runtime there is no host to register with.
  }
}

export const widgetHost: WidgetHost = {
  registerTaskHandler(handler) {
    taskHandler = handler;
    registerOn(impl, handler);
  },
  requestUpdate: (name, render) => impl.requestUpdate(name, render),
};

/** Swaps the binding; the task handler registered earlier moves along (tests). */
export function installWidgetHost(next: WidgetHost): void {
  impl = next;
  if (taskHandler) registerOn(next, taskHandler);
}
