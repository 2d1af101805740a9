// The drawing canvas of draw-and-guess: records strokes by touch (or mouse on
// the web) in square units, or replays a finished drawing stroke by stroke.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

import {
  addPoint,
  DRAWING_NUMBERS_MAX,
  drawingNumbers,
  inkOf,
  MAX_STROKES,
  replayStepMs,
  shapeKey,
  startStroke,
  strokePath,
  toUnits,
  UNITS,
  widthOf,
  type DrawStroke,
} from '@/games/draw';
import { Sub } from '@/ui/kit';
import { C, F, shadow } from '@/ui/theme';

/** The first `upto` strokes (all by default) as paths on a `size` × `size` surface. */
export function Strokes({ strokes, size, upto }: { strokes: readonly DrawStroke[]; size: number; upto?: number }) {
  const s = size / UNITS;
  const list = Array.isArray(strokes) ? strokes : [];
  const shown = upto === undefined ? list : list.slice(0, Math.max(0, upto));
  return (
    <Svg width={size} height={size} pointerEvents="none">
      {shown.map((st, i) =>
        // A stroke that is not a record, or has no points, draws nothing.
        !st || typeof st !== 'object' || !Array.isArray(st.p) ? null : (
          <Path
            key={i}
            d={strokePath(st.p, s)}
            fill="none"
            stroke={inkOf(st.c)}
            strokeWidth={widthOf(st.w, s)}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}

export interface PaperProps {
  strokes: readonly DrawStroke[];
  size: number;
  /** Given: the canvas records strokes and hands over the list with the new one. */
  onChange?: (next: DrawStroke[]) => void;
  /** Index into INK of the next stroke. */
  color?: number;
  /** Index into BRUSH_WIDTHS of the next stroke. */
  width?: number;
  testID?: string;
}

export function Paper(props: PaperProps) {
  return (
    <View style={[s.paper, { width: props.size, height: props.size }]} testID={props.testID}>
      {props.onChange ? <EditablePaper {...props} /> : <Replay strokes={props.strokes} size={props.size} />}
      {/* The border sits over the drawing, so that the square units span the whole side. */}
      <View style={s.border} pointerEvents="none" />
    </View>
  );
}

function EditablePaper({ strokes, size, onChange, color = 0, width = 1 }: PaperProps) {
  // Read when used, so that a new colour or brush applies to the next stroke
  // without rebuilding the touch handling.
  const latest = useRef({ strokes, onChange, color, width });
  useEffect(() => {
    latest.current = { strokes, onChange, color, width };
  });
  const current = useRef<DrawStroke | null>(null);
  // Numbers the drawing holds besides the stroke being drawn: with it, at most DRAWING_NUMBERS_MAX.
  const before = useRef(0);
  const [, redraw] = useState(0);

  const pan = useMemo(() => {
    const point = (x: number, y: number) => [toUnits(x, size), toUnits(y, size)] as const;
    const finish = () => {
      const done = current.current;
      current.current = null;
      if (!done) return;
      const { strokes: list, onChange: give } = latest.current;
      give?.([...list, done]);
      redraw((n) => n + 1);
    };
    return (
      Gesture.Pan()
        .withTestId('paper')
        .runOnJS(true)
        // Claim the touch at once and keep it: a scroll view around the
        // canvas must not take a stroke over.
        .manualActivation(true)
        .shouldCancelWhenOutside(false)
        .minDistance(0)
        .onTouchesDown((_e, manager) => manager.activate())
        .onBegin((e) => {
          const [x, y] = point(e.x, e.y);
          const { color: c, width: w, strokes: list } = latest.current;
          // A full drawing takes no more strokes: the server takes what the canvas makes, no more.
          before.current = drawingNumbers(list);
          if (list.length >= MAX_STROKES || before.current + 2 > DRAWING_NUMBERS_MAX) return;
          current.current = startStroke(c, w, x, y);
          redraw((n) => n + 1);
        })
        .onUpdate((e) => {
          const st = current.current;
          if (!st || before.current + st.p.length + 2 > DRAWING_NUMBERS_MAX) return;
          const [x, y] = point(e.x, e.y);
          if (addPoint(st, x, y)) redraw((n) => n + 1);
        })
        .onFinalize(finish)
    );
  }, [size]);

  const live = current.current;
  return (
    <GestureDetector gesture={pan}>
      <View style={s.surface} collapsable={false} testID="paper-surface">
        <Strokes strokes={live ? [...strokes, { ...live, p: [...live.p] }] : strokes} size={size} />
      </View>
    </GestureDetector>
  );
}

function Replay({ strokes: given, size }: { strokes: readonly DrawStroke[]; size: number }) {
  const strokes = Array.isArray(given) ? given : [];
  const key = shapeKey(strokes);
  const n = strokes.length;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    setShown(0);
    let count = 0;
    const timer = setInterval(() => {
      count = Math.min(n, count + 1);
      setShown(count);
      if (count >= n) clearInterval(timer);
    }, replayStepMs(n));
    return () => clearInterval(timer);
  }, [key, n]);
  return (
    <View style={s.surface} pointerEvents="none">
      <Strokes strokes={strokes} size={size} upto={shown} />
    </View>
  );
}

/** In place of a drawing that is hidden while reports about it are reviewed. */
export function HiddenDrawing({ size }: { size: number }) {
  return (
    <View style={[s.hidden, { width: size, height: Math.round(size * 0.6) }]} testID="hidden-drawing">
      <Sub style={s.shield}>🛡️</Sub>
      <Sub style={s.hiddenLine}>This drawing is hidden while our team reviews reports.</Sub>
      <Sub style={s.hiddenSoft}>{"Take a guess anyway, or forfeit if you'd rather stop."}</Sub>
    </View>
  );
}

const s = StyleSheet.create({
  paper: {
    alignSelf: 'center',
    backgroundColor: '#FFFDF7',
    borderRadius: 26,
    overflow: 'hidden',
    ...shadow,
  },
  border: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 26, borderWidth: 3, borderColor: '#F1EBFF' },
  surface: { flex: 1 },
  hidden: {
    alignSelf: 'center',
    backgroundColor: '#F6F1FF',
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 18,
    gap: 6,
  },
  shield: { fontSize: 40, lineHeight: 48 },
  hiddenLine: { fontFamily: F.bold, color: C.ink, textAlign: 'center' },
  hiddenSoft: { fontSize: 13, color: C.soft, textAlign: 'center' },
});
