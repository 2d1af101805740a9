import { widgetHost, type WidgetTask } from '@/platform/widget';

import type { StoreState } from '../types';
import { propsFrom, WIDGET, widgetProps } from './props';
import { PipWidget } from './view';

const DRAWN_ACTIONS = new Set(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED', 'WIDGET_CLICK']);

/**
 * Asks the host to redraw the widget from the app's state in memory. Nothing
 * happens when no widget is placed; any failure is ignored. The texts follow
 * the language in force in the app.
 */
export function refreshWidget(state: StoreState): void {
  let view;
  try {
    view = PipWidget(propsFrom(state));
  } catch {
    return;
  }
  try {
    widgetHost.requestUpdate(WIDGET, () => view).catch(() => undefined);
  } catch {
    // No host on this platform or it failed at once.
  }
}

/** Draws the widget for the host's placement, periodic update, resize and tap. */
export async function widgetTaskHandler(task: WidgetTask): Promise<void> {
  if (!DRAWN_ACTIONS.has(task.action)) return;
  const props = await widgetProps();
  task.render(PipWidget(props));
}
