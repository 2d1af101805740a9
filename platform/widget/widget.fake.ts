import type { WidgetHost, WidgetNode, WidgetTask, WidgetUpdate } from './types';

/**
 * A widget host for tests: widgets can be placed or not, update requests can
 * fail, and the host can run the registered task handler like the system does.
 */
export function createFakeWidgetHost() {
  let placed = true;
  let failing = false;
  let handler: ((task: WidgetTask) => Promise<void>) | null = null;
  /** Every view drawn, by update request or by the task handler, in order. */
  const drawn: { widgetName: string; view: WidgetNode; by: 'update' | 'task' }[] = [];
  const requests: string[] = [];

  const host = {
    registerTaskHandler(next) {
      handler = next;
    },
    async requestUpdate(widgetName, render): Promise<WidgetUpdate> {
      requests.push(widgetName);
      if (failing) throw new Error('widget update failed');
      if (!placed) return 'not-placed';
      drawn.push({ widgetName, view: render(), by: 'update' });
      return 'updated';
    },
  } satisfies WidgetHost;

  return {
    ...host,
    drawn,
    requests,
    setPlaced(next: boolean) {
      placed = next;
    },
    fail(on = true) {
      failing = on;
    },
    hasHandler: () => handler != null,
    /** Runs the task handler for a host action; gives the views it drew. */
    async runTask(action: string, widgetName = 'DivOzeduve'): Promise<WidgetNode[]> {
      if (!handler) throw new Error('no widget task handler registered');
      const views: WidgetNode[] = [];
      await handler({
        action,
        widgetName,
        render: (view) => {
          views.push(view);
          drawn.push({ widgetName, view, by: 'task' });
        },
      });
      return views;
    },
  };
}
export type FakeWidgetHost = ReturnType<typeof createFakeWidgetHost>;
