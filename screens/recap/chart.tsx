// The recap's line chart of the daily battery: a 300 × 150 view box that
// scales with its panel's width. Days without check-ins have no point, and the
// line joins the points on either side of them.
import { useId } from 'react';
import Svg, { Circle, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { tr } from '@/core/i18n';
import { Defs } from '@/ui/mascot/svg-defs';
import { F } from '@/ui/theme';

import type { RecapDay } from './week';

export const BASELINE = 128;
const GRID_LEVELS = [40, 60, 80];
const GOLD = '#FFD23F';

export const dayX = (i: number) => 18 + 44 * i;
export const levelY = (v: number) => BASELINE - ((v - 20) / 80) * 106;
const r1 = (n: number) => Math.round(n * 10) / 10;

export interface ChartPoint {
  x: number;
  y: number;
  /** Index of the day. */
  i: number;
}

export function chartPoints(days: readonly RecapDay[]): ChartPoint[] {
  const out: ChartPoint[] = [];
  days.forEach((d, i) => {
    if (d.v !== null) out.push({ x: r1(dayX(i)), y: r1(levelY(d.v)), i });
  });
  return out;
}

/** The line through the points, or null with fewer than two. */
export function linePath(points: readonly ChartPoint[]): string | null {
  if (points.length < 2) return null;
  return points.map((p, k) => `${k ? 'L' : 'M'}${p.x} ${p.y}`).join(' ');
}

/** The area under the line down to the baseline, or null with fewer than two points. */
export function areaPath(points: readonly ChartPoint[]): string | null {
  const line = linePath(points);
  if (!line) return null;
  const first = points[0];
  const last = points[points.length - 1];
  return `${line} L${last.x} ${BASELINE} L${first.x} ${BASELINE} Z`;
}

export function RecapChart({ days, best }: { days: readonly RecapDay[]; best: number | null }) {
  // Gradient ids must be unique on the page and plain (no ":").
  const fill = `recapFill${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const points = chartPoints(days);
  const line = linePath(points);
  const area = areaPath(points);
  return (
    <Svg width="100%" height={150} viewBox="0 0 300 150" testID="recap-chart">
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={GOLD} stopOpacity={0.7} />
          <Stop offset="1" stopColor={GOLD} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      {GRID_LEVELS.map((v) => (
        <Line key={v} x1={18} x2={282} y1={levelY(v)} y2={levelY(v)} stroke="#FFFFFF" strokeOpacity={0.18} strokeDasharray="4 6" />
      ))}
      {area ? <Path d={area} fill={`url(#${fill})`} /> : null}
      {line ? <Path d={line} stroke={GOLD} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" /> : null}
      {points.map((p) => (
        <Circle
          key={p.i}
          cx={p.x}
          cy={p.y}
          r={p.i === best ? 7 : 5}
          fill={p.i === best ? '#FF4FA3' : '#FFFFFF'}
          stroke="#2B1A5E"
          strokeWidth={2}
        />
      ))}
      {days.map((d, i) => (
        <SvgText key={d.key} x={dayX(i)} y={146} fontSize={11} fontFamily={F.bold} fill="#FFFFFF" textAnchor="middle">
          {String(tr(d.label))}
        </SvgText>
      ))}
    </Svg>
  );
}
