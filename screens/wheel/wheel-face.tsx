// The drawings of the prize wheel: the twelve slices with their labels (turned
// as one picture by the screen) and the pointer that never turns.
import { memo } from 'react';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { tr } from '@/core/i18n';
import { PRIZES } from '@/core/rules';
import { C, F } from '@/ui/theme';

import { SLICE_DEG } from './spin-plan';

export const FACE_SIZE = 300;
const R = FACE_SIZE / 2;

/** A point on the circle of radius `r` around the centre, `deg` clockwise from the positive x axis. */
function rim(deg: number, r: number = R): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [R + r * Math.cos(rad), R + r * Math.sin(rad)];
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The pie piece of slice i: slice 0 starts at twelve o'clock, the others follow clockwise. */
export function slicePath(i: number): string {
  const from = i * SLICE_DEG - 90;
  const [x1, y1] = rim(from);
  const [x2, y2] = rim(from + SLICE_DEG);
  return `M${R} ${R} L${round(x1)} ${round(y1)} A${R} ${R} 0 0 1 ${round(x2)} ${round(y2)} Z`;
}

/** A slice's word fits its width at the label's radius: 12 up to five letters, smaller beyond ("Chapeau"). */
export function labelSize(word: string): number {
  return word.length <= 5 ? 12 : Math.max(8, Math.floor(66 / word.length));
}

/** The slices, labels and border dots, on a 300 × 300 canvas. */
export const WheelFace = memo(function WheelFace() {
  return (
    <Svg width={FACE_SIZE} height={FACE_SIZE} viewBox={`0 0 ${FACE_SIZE} ${FACE_SIZE}`}>
      {PRIZES.map((p, i) => (
        <Path key={p.id} d={slicePath(i)} fill={p.color} stroke={C.ink} strokeWidth={3} strokeLinejoin="round" />
      ))}
      {PRIZES.map((p, i) => (
        <G key={p.id} transform={`rotate(${i * SLICE_DEG + SLICE_DEG / 2} ${R} ${R})`}>
          <SvgText x={R} y={42} fontSize={24} textAnchor="middle">
            {p.emoji}
          </SvgText>
          <SvgText x={R} y={66} fontSize={labelSize(String(tr(p.short)))} fontFamily={F.bold} fill={C.ink} textAnchor="middle">
            {String(tr(p.short))}
          </SvgText>
        </G>
      ))}
      {PRIZES.map((p, i) => {
        const [x, y] = rim(i * SLICE_DEG - 90, 143);
        return <Circle key={p.id} cx={round(x)} cy={round(y)} r={3.5} fill="#FFFFFF" />;
      })}
    </Svg>
  );
});

/** The pointer above the wheel: a drop pointing down. */
export function WheelPointer() {
  return (
    <Svg width={44} height={46} viewBox="0 0 44 46">
      <Path d="M22 44 L4 8 Q22 -4 40 8 Z" fill="#FFD23F" stroke={C.ink} strokeWidth={4} strokeLinejoin="round" />
      <Circle cx={22} cy={14} r={5} fill="#FFFFFF" />
    </Svg>
  );
}
