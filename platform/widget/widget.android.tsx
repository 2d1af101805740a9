/*
 * Draws home-screen widgets by turning the app's plain view tree into the widget library's
 * elements. A task from the system and an update asked for by the app both load the library first
 * and pass it to the same recursive converter, which takes the view components as an argument and
 * so needs no native side itself. A task draws through its render callback; an update gives the
 * library a function to draw with and reports whether a widget was there.
 */
import type { JSX } from 'react';

import type { WidgetHost, WidgetNode } from './types';

// The library reaches its native module when it is imported, so it is loaded
// at the first call (tests run without the native side).
type Lib = typeof import('react-native-android-widget');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
const lib = (): Lib => require('react-native-android-widget') as Lib;

type Color = `#${string}`;
/**
 * A type cast only: nothing checks at run time that the text starts with #.
 */
const color = (c: string) => c as Color;
const place = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The library's widget views for a plain view tree. Pure and synchronous. */
export function toWidgetElement(node: WidgetNode, L: Pick<Lib, 'FlexWidget' | 'ImageWidget' | 'TextWidget'>, key?: number): JSX.Element {
  const { FlexWidget, ImageWidget, TextWidget } = L;
  switch (node.kind) {
    case 'image':
      return <ImageWidget key={key} image={node.image as never} imageWidth={node.width} imageHeight={node.height} />;
    case 'text':
      return (
        <TextWidget
          key={key}
          text={node.text}
          maxLines={node.maxLines}
          truncate={node.maxLines ? 'END' : undefined}
          style={{ fontSize: node.size, fontWeight: node.weight, color: color(node.color) }}
        />
      );
    // Any kind but image and text is a container, and the kind itself is the flex direction.
    default:
      // Weight, width, height and radius are tested against null, so a 0 is passed on; a gap or
      // padding of 0 is left out like a missing one.
      return (
        <FlexWidget
          key={key}
          clickAction={node.click}
          style={{
            flexDirection: node.kind,
            ...(node.weight != null ? { flex: node.weight } : {}),
            ...(node.width != null ? { width: node.width } : {}),
            ...(node.height != null ? { height: node.height } : {}),
            ...(node.align ? { alignItems: place[node.align] } : {}),
            ...(node.justify ? { justifyContent: place[node.justify] } : {}),
            ...(node.gap ? { flexGap: node.gap } : {}),
            ...(node.padding ? { padding: node.padding } : {}),
            ...(node.background ? { backgroundColor: color(node.background) } : {}),
            ...(node.gradient
              ? { backgroundGradient: { from: color(node.gradient.from), to: color(node.gradient.to), orientation: 'TL_BR' as const } }
              : {}),
            ...(node.radius != null ? { borderRadius: node.radius } : {}),
          }}
        >
          {node.children.map((child, i) => toWidgetElement(child, L, i))}
        </FlexWidget>
      );
  }
}

export const binding = {
  registerTaskHandler(handler) {
    const L = lib();
    L.registerWidgetTaskHandler(async ({ widgetAction, widgetInfo, renderWidget }) => {
      // Awaited so that the library's task lasts until the handler's own async work is done.
      await handler({
        action: widgetAction,
        widgetName: widgetInfo.widgetName,
        render: (view) => renderWidget(toWidgetElement(view, L)),
      });
    });
  },
  async requestUpdate(widgetName, render) {
    const L = lib();
    // Counts as placed unless the library calls widgetNotFound, so the flag is read only after the
    // await.
    let placed = true;
    await L.requestWidgetUpdate({
      widgetName,
      renderWidget: () => toWidgetElement(render(), L),
      widgetNotFound: () => {
        placed = false;
      },
    });
    return placed ? 'updated' : 'not-placed';
  },
} satisfies WidgetHost;
