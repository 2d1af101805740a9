import type { ImageSourcePropType } from 'react-native';

/** What a tap on a part of the widget does. */
export type WidgetClick = 'OPEN_APP';

/** Declarative widget views: plain records the host turns into its own views. */
export type WidgetNode =
  | {
      kind: 'row' | 'column';
      /** Share of the parent's free space along the parent's direction. */
      weight?: number;
      width?: 'match_parent' | number;
      height?: 'match_parent' | number;
      /** Cross-axis alignment of the children. */
      align?: 'start' | 'center' | 'end';
      justify?: 'start' | 'center' | 'end';
      gap?: number;
      padding?: number;
      background?: string;
      /** A linear gradient from the top left to the bottom right. */
      gradient?: { from: string; to: string };
      radius?: number;
      click?: WidgetClick;
      children: WidgetNode[];
    }
  | { kind: 'image'; image: ImageSourcePropType; width: number; height: number }
  | {
      kind: 'text';
      text: string;
      size: number;
      weight?: '400' | '700' | '800';
      color: string;
      maxLines?: number;
    };

/** The host's task actions. */
export type WidgetAction = 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK' | string;

export interface WidgetTask {
  action: WidgetAction;
  widgetName: string;
  /** Draws the widget the task is about. */
  render(view: WidgetNode): void;
}

/** What became of an update request. */
export type WidgetUpdate = 'updated' | 'not-placed' | 'unsupported';

/** The Android home-screen widget host. */
export interface WidgetHost {
  /**
   * Lets the host draw widgets without the app's screens. Call at module
   * scope of a module the entry loads before the router.
   */
  registerTaskHandler(handler: (task: WidgetTask) => Promise<void>): void;
  /** Redraws every placed widget of that name with `render()`; may reject. */
  requestUpdate(widgetName: string, render: () => WidgetNode): Promise<WidgetUpdate>;
}
