// The widget's view as plain records (the widget host turns them into its
// own views). Synchronous and without hooks, as the host requires.
import type { ImageSourcePropType } from 'react-native';

import type { WidgetNode } from '@/platform/widget';

import type { Mood } from '../rules';
import { fill } from '../i18n/format';
import { WIDGET_LINES, type WidgetProps } from './props';

// Five small pictures of the "pip" creature, one per mood (made by
// scripts/widget-art.mjs from the creature drawing).
export const WIDGET_PICTURES: Readonly<Record<Mood, ImageSourcePropType>> = {
  glowing: require('../../assets/widget/pip-glowing.png'),
  full: require('../../assets/widget/pip-full.png'),
  okay: require('../../assets/widget/pip-okay.png'),
  low: require('../../assets/widget/pip-low.png'),
  drained: require('../../assets/widget/pip-drained.png'),
};

export const PICTURE_SIZE = 96;
const WHITE = '#FFFFFF';

/** The bar's two weights out of 100: the fill never shows less than 4. */
export function barWeights(level: number): { fill: number; rest: number } {
  const fill = Math.max(4, level);
  return { fill, rest: Math.max(0, 100 - fill) };
}

export function PipWidget(props: WidgetProps): WidgetNode {
  const { fill: filled, rest } = barWeights(props.level);
  const bar: WidgetNode[] = [
    { kind: 'row', weight: filled, height: 10, radius: 5, background: WIDGET_LINES[props.mood].bar, children: [] },
  ];
  if (rest > 0) bar.push({ kind: 'row', weight: rest, height: 10, children: [] });
  return {
    kind: 'row',
    width: 'match_parent',
    height: 'match_parent',
    align: 'center',
    padding: 12,
    gap: 12,
    gradient: { from: '#7B4DFF', to: '#FF4FA3' },
    click: 'OPEN_APP',
    children: [
      { kind: 'image', image: WIDGET_PICTURES[props.mood], width: PICTURE_SIZE, height: PICTURE_SIZE },
      {
        kind: 'column',
        weight: 1,
        justify: 'center',
        gap: 4,
        children: [
          { kind: 'text', text: fill("{0}'s battery", { 0: props.name }), size: 13, weight: '700', color: WHITE },
          { kind: 'text', text: __hmTT`${props.level}%`, size: 34, weight: '800', color: WHITE },
          { kind: 'row', width: 'match_parent', height: 10, radius: 5, background: '#FFFFFF44', children: bar },
          { kind: 'text', text: String(__hmT(props.line)), size: 12, color: WHITE, maxLines: 2 },
        ],
      },
    ],
  };
}
