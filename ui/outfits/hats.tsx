// The hats, drawn in the creature's 220 × 220 design box. Every hat is written
// relative to t, the top edge of the wearer's body, so it sits on any character.
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { SPARKLE } from '@/ui/theme/shapes';

/**
 * Shared by the outlines and by small details such as the pirate's eyes.
 */
const INK = '#1E1340';
/** The default outline of a hat shape. */
const O = { stroke: INK, strokeWidth: 3.5, strokeLinejoin: 'round' } as const;

/**
 * Turns number pairs into the string that SVG points expect: [[88, 82], [134, 82]] becomes "88,82
 * 134,82".
 */
const pts = (list: readonly (readonly [number, number])[]) => list.map(([x, y]) => `${x},${y}`).join(' ');

/**
 * Centres of the five flowers, 19 apart around the middle at 110. This list, FLOWER_DY and
 * FLOWER_FILL are read with the same index, so they must keep equal lengths.
 */
const FLOWER_X = [72, 91, 110, 129, 148] as const;
/**
 * Offsets from t that bend the row into an arch: the middle flower sits 8 above the edge, the
 * outer two 8 below it.
 */
const FLOWER_DY = [8, -4, -8, -4, 8] as const;
const FLOWER_FILL = ['#FF4FA3', '#FFD23F', '#FF9FCB', '#7FE3C4', '#FFB627'] as const;
/**
 * Five petals at equal steps of 360 / 5 = 72 degrees.
 */
const PETAL_TURNS = [0, 72, 144, 216, 288] as const;

/**
 * y grows downwards, so t - 44 lies above the top edge of the body and t + 8 overlaps it. Later
 * shapes in a drawing cover earlier ones.
 */
type HatDrawing = (t: number) => ReactElement;

/**
 * The keys are the hat ids and must match the catalogue, "none" excepted; a test compares the two.
 * A new hat needs an entry here as well as there.
 */
const DRAW: Record<string, HatDrawing> = {
  // With t = 74 the base lies at y = 82, 8 inside the body, and the tip at 30. Keep the tip as the
  // third point and the cone's fill as it is, since a test finds the peak by them.
  party: (t) => (
    <G>
      <Polygon
        points={pts([
          [88, t + 8],
          [134, t + 8],
          [116, t - 44],
        ])}
        fill="#FF4FA3"
        {...O}
      />
      <Circle cx={104} cy={t - 6} r={4} fill="#FFD23F" />
      <Circle cx={118} cy={t - 20} r={4} fill="#3EC5FF" />
      <Circle cx={112} cy={t + 2} r={3.5} fill="#19D3A2" />
      <Circle cx={116} cy={t - 46} r={8} fill="#FFD23F" {...O} />
    </G>
  ),
  // The band comes after the dome and spans t + 2 to t + 20, so it hides the dome's lower edge at
  // t + 16.
  beanie: (t) => (
    <G>
      <Path d={`M66 ${t + 16} Q66 ${t - 34} 110 ${t - 36} Q154 ${t - 34} 154 ${t + 16} Z`} fill="#3EC5FF" {...O} />
      <Rect x={62} y={t + 2} width={96} height={18} rx={9} fill="#FFD23F" {...O} />
      <Circle cx={110} cy={t - 40} r={11} fill="#FF4FA3" {...O} />
    </G>
  ),
  cap: (t) => (
    <G>
      <Path d={`M70 ${t + 12} Q70 ${t - 30} 110 ${t - 30} Q150 ${t - 30} 150 ${t + 12} Z`} fill="#FF6B3D" {...O} />
      <Path d={`M140 ${t + 6} Q178 ${t + 2} 188 ${t + 14} Q160 ${t + 20} 140 ${t + 16} Z`} fill="#FF6B3D" {...O} />
      <Circle cx={110} cy={t - 30} r={5} fill="#FFD23F" {...O} />
      <Polyline
        points={pts([
          [100, t - 6],
          [110, t - 16],
          [120, t - 6],
        ])}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  ),
  flower: (t) => (
    <G>
      {FLOWER_X.map((x, k) => {
        // The first flower with t = 74 has its centre at 74 + 8 = 82.
        const y = t + FLOWER_DY[k];
        // Each petal is drawn straight above the centre and then turned around (x, y), so one
        // ellipse serves all five. The disc comes last and covers the point where the petals meet.
        return (
          <G key={k}>
            {PETAL_TURNS.map((turn) => (
              <Ellipse
                key={turn}
                cx={x}
                cy={y - 8}
                rx={6}
                ry={8}
                transform={`rotate(${turn} ${x} ${y})`}
                fill={FLOWER_FILL[k]}
                stroke={INK}
                strokeWidth={2}
              />
            ))}
            <Circle cx={x} cy={y} r={4.5} fill="#FFF6D6" stroke={INK} strokeWidth={2} />
          </G>
        );
      })}
    </G>
  ),
  // The cone is drawn over the brim, whose front curve still shows below it. On the star,
  // strokeWidth has to follow the spread of O, or the default 3.5 would win over 1.5.
  wizard: (t) => (
    <G>
      <Path d={`M56 ${t + 12} Q110 ${t - 2} 164 ${t + 12} Q110 ${t + 26} 56 ${t + 12} Z`} fill="#6C3BFF" {...O} />
      <Path d={`M80 ${t + 10} L100 ${t - 60} Q104 ${t - 68} 110 ${t - 62} L140 ${t + 10} Z`} fill="#6C3BFF" {...O} />
      <Polygon
        points={pts([
          [104, t - 30],
          [107, t - 23],
          [114, t - 22],
          [109, t - 17],
          [110, t - 10],
          [104, t - 14],
          [98, t - 10],
          [99, t - 17],
          [94, t - 22],
          [101, t - 23],
        ])}
        fill="#FFD23F"
        {...O}
        strokeWidth={1.5}
      />
      <Circle cx={122} cy={t - 4} r={3.5} fill="#FFD23F" />
    </G>
  ),
  // The points run from the lower left over three peaks to the lower right. The middle peak at t -
  // 40 stands 10 above the outer ones, and the polygon closes along the base at t + 10.
  crown: (t) => (
    <G>
      <Polygon
        points={pts([
          [72, t + 10],
          [68, t - 30],
          [90, t - 10],
          [110, t - 40],
          [130, t - 10],
          [152, t - 30],
          [148, t + 10],
        ])}
        fill="#FFD23F"
        {...O}
      />
      <Circle cx={110} cy={t - 6} r={6} fill="#FF4FA3" {...O} />
      <Circle cx={86} cy={t} r={4} fill="#3EC5FF" {...O} />
      <Circle cx={134} cy={t} r={4} fill="#19D3A2" {...O} />
    </G>
  ),
  // The ring is the same ellipse stroked twice: 5 wide in yellow over 9 wide in ink leaves an ink
  // edge of 2 on both sides. Its lowest point is about t - 14.5, so it floats clear of the body.
  halo: (t) => (
    <G>
      <Ellipse cx={110} cy={t - 30} rx={42} ry={11} fill="none" stroke={INK} strokeWidth={9} />
      <Ellipse cx={110} cy={t - 30} rx={42} ry={11} fill="none" stroke="#FFD23F" strokeWidth={5} />
      {[
        [66, t - 40],
        [154, t - 38],
      ].map(([x, y]) => (
        <Path
          key={x}
          d={SPARKLE}
          transform={`translate(${x} ${y}) scale(0.6)`}
          fill="#FFD23F"
          stroke={INK}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      ))}
    </G>
  ),
  // The puffy top is drawn after the band and ends at t - 4, just past the band's upper edge at t
  // - 6, so the two join without a gap. The faint lines are folds rising from there.
  chef: (t) => (
    <G>
      <Rect x={78} y={t - 6} width={64} height={20} rx={4} fill="#FFFFFF" {...O} />
      <Path
        d={`M80 ${t - 4} Q60 ${t - 30} 82 ${t - 40} Q88 ${t - 62} 110 ${t - 54} Q132 ${t - 62} 138 ${t - 40} Q160 ${t - 30} 140 ${t - 4} Z`}
        fill="#FFFFFF"
        {...O}
      />
      <Line x1={96} y1={t - 4} x2={98} y2={t - 26} stroke={INK} strokeWidth={2.5} strokeOpacity={0.4} />
      <Line x1={124} y1={t - 4} x2={122} y2={t - 26} stroke={INK} strokeWidth={2.5} strokeOpacity={0.4} />
    </G>
  ),
  pirate: (t) => (
    <G>
      <Path
        d={`M50 ${t + 10} Q74 ${t - 44} 110 ${t - 40} Q146 ${t - 44} 170 ${t + 10} Q110 ${t - 6} 50 ${t + 10} Z`}
        fill="#2A1B5C"
        {...O}
      />
      <Path d={`M58 ${t + 6} Q110 ${t - 10} 162 ${t + 6}`} fill="none" stroke="#FFD23F" strokeWidth={3} />
      <Circle cx={110} cy={t - 20} r={8} fill="#FFFFFF" {...O} strokeWidth={2.5} />
      <Line x1={104} y1={t - 9} x2={116} y2={t - 9} stroke="#FFFFFF" strokeWidth={3} />
      <Circle cx={107} cy={t - 21} r={1.8} fill={INK} />
      <Circle cx={113} cy={t - 21} r={1.8} fill={INK} />
    </G>
  ),
  // The rim spans t - 42 to t - 30 and covers the pot's upper edge at t - 32. The stick starts at
  // the top of the rim, so it seems to come out of the pot.
  honeypot: (t) => (
    <G>
      <Path d={`M84 ${t + 8} Q76 ${t - 22} 92 ${t - 32} L128 ${t - 32} Q144 ${t - 22} 136 ${t + 8} Z`} fill="#FFB627" {...O} />
      <Rect x={88} y={t - 42} width={44} height={12} rx={5} fill="#FF6B3D" {...O} />
      {/* The fill closes the drips along t − 22; the outline follows the curves only. */}
      <Path d={`M88 ${t - 22} Q96 ${t - 12} 100 ${t - 22} Q106 ${t - 8} 112 ${t - 22} Q120 ${t - 12} 132 ${t - 22} Z`} fill="#FFD23F" />
      <Path
        d={`M88 ${t - 22} Q96 ${t - 12} 100 ${t - 22} Q106 ${t - 8} 112 ${t - 22} Q120 ${t - 12} 132 ${t - 22}`}
        fill="none"
        {...O}
        strokeWidth={2.5}
      />
      <Line x1={120} y1={t - 42} x2={150} y2={t - 70} stroke={INK} strokeWidth={4} strokeLinecap="round" />
      <Ellipse cx={152} cy={t - 72} rx={7} ry={5} fill="#FFD23F" {...O} />
    </G>
  ),
};

/** Ids of the hats that have a drawing, in the order they are listed here. */
export const DRAWN_HATS = Object.keys(DRAW);

/** The hat with id `hat` on a body whose top edge is at y = top; nothing for "none" or an unknown id. */
export function HatArt({ hat, top }: { hat: string | null | undefined; top: number }) {
  // Only the table's own keys count. A plain lookup of "constructor" would find the function
  // inherited from Object.prototype and call it as a drawing. Null, undefined and an empty id stop
  // at the first test.
  const draw = hat && Object.prototype.hasOwnProperty.call(DRAW, hat) ? DRAW[hat] : null;
  return draw ? draw(top) : null;
}
