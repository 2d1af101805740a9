// The home-screen widget: its props, its view, and the two ways it is drawn.
export { propsFrom, WIDGET, WIDGET_EMPTY_LEVEL, WIDGET_LINES, widgetProps } from './props';
export type { WidgetProps } from './props';
export { barWeights, PICTURE_SIZE, PipWidget, WIDGET_PICTURES } from './view';
export { refreshWidget, widgetTaskHandler } from './refresh';
