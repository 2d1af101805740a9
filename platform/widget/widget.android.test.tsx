/*
 * Checks how a tree of plain view records becomes React elements. The components are handed in as
 * an argument, so the test passes its own and walks the returned elements without rendering them.
 */
import type { ReactElement } from 'react';

import type { WidgetNode } from './types';
import { toWidgetElement } from './widget.android';

// Stand-ins for the library's view components: only their identity matters.
function FlexWidget() {
  return null;
}
function ImageWidget() {
  return null;
}
function TextWidget() {
  return null;
}
const L = { FlexWidget, ImageWidget, TextWidget } as never;

type El = ReactElement<Record<string, unknown> & { children?: El[] }>;

describe('toWidgetElement', () => {
  it('turns the view records into the host library’s views', () => {
    // Nests a column inside a row, so the conversion must recurse, and covers all three record
    // kinds.
    const tree: WidgetNode = {
      kind: 'row',
      width: 'match_parent',
      height: 'match_parent',
      align: 'center',
      gap: 12,
      gradient: { from: '#7B4DFF', to: '#FF4FA3' },
      click: 'OPEN_APP',
      children: [
        { kind: 'image', image: 7, width: 96, height: 96 },
        {
          kind: 'column',
          weight: 1,
          children: [
            { kind: 'text', text: '70%', size: 34, weight: '800', color: '#FFFFFF' },
            { kind: 'text', text: 'Charged up ⚡', size: 12, color: '#FFFFFF', maxLines: 2 },
          ],
        },
      ],
    };
    const root = toWidgetElement(tree, L) as El;
    expect(root.type).toBe(FlexWidget);
    expect(root.props.clickAction).toBe('OPEN_APP');
    // `toEqual` also fails on extra defined keys, so options the record leaves out, such as
    // padding, must not appear with a value.
    expect(root.props.style).toEqual({
      flexDirection: 'row',
      width: 'match_parent',
      height: 'match_parent',
      alignItems: 'center',
      flexGap: 12,
      backgroundGradient: { from: '#7B4DFF', to: '#FF4FA3', orientation: 'TL_BR' },
    });
    const [image, column] = root.props.children as El[];
    expect(image.type).toBe(ImageWidget);
    expect(image.props).toMatchObject({ image: 7, imageWidth: 96, imageHeight: 96 });
    // A weight of 1 becomes `flex: 1`, and the column's own direction is set from its kind.
    expect(column.props.style).toEqual({ flexDirection: 'column', flex: 1 });
    const [level, line] = column.props.children as El[];
    expect(level.type).toBe(TextWidget);
    expect(level.props).toMatchObject({ text: '70%', style: { fontSize: 34, fontWeight: '800', color: '#FFFFFF' } });
    // The record gives only `maxLines`; the conversion adds the truncation at the end.
    expect(line.props).toMatchObject({ maxLines: 2, truncate: 'END' });
  });
});
