// Drawings as they travel to and from the server: strokes of points in a
// 1000 × 1000 square, a colour index into INK and a width index into
// BRUSH_WIDTHS. Plain functions: the canvas records with them and the
// renderer draws with them.
import type { DrawStroke } from '@/social/api';

export type { DrawStroke } from '@/social/api';

/** The palette, in the order of the colour buttons. */
export const INK: readonly string[] = ['#2B2340', '#6C3BFF', '#FF4FA3', '#FF8A2B', '#FFD23F', '#19D3A2', '#3EC5FF', '#8B5A2B'];

/** Stroke widths in square units: thin, medium, big. */
export const BRUSH_WIDTHS: readonly number[] = [8, 18, 40];

/** The side of the drawing's own square. */
export const UNITS = 1000;
/** A point is kept only this far (|dx| + |dy|) from the last one. */
export const MIN_STEP = 6;
/** A stroke takes no more points once it holds more numbers than this. */
export const MAX_NUMBERS = 1200;

// What the canvas can make, which is what the server takes: one place for both.
/** The most numbers one stroke holds (the point that went past MAX_NUMBERS included). */
export const STROKE_NUMBERS_MAX = MAX_NUMBERS + 2;
/** The most strokes one drawing holds. */
export const MAX_STROKES = 200;
/** The most numbers one drawing holds in all its strokes (8,000 points). */
export const DRAWING_NUMBERS_MAX = 16_000;

/** How many numbers a drawing's strokes hold in all. */
export function drawingNumbers(strokes: readonly { p?: readonly unknown[] }[]): number {
  let n = 0;
  for (const st of strokes) n += Array.isArray(st?.p) ? st.p.length : 0;
  return n;
}

/** Whether a drawing as sent is one the canvas could have made: the server takes only these. */
export function validDrawing(v: unknown): v is DrawStroke[] {
  if (!Array.isArray(v) || v.length < 1 || v.length > MAX_STROKES) return false;
  let total = 0;
  for (const s of v) {
    if (!s || typeof s !== 'object') return false;
    const { c, w, p } = s as Record<string, unknown>;
    if (!Number.isInteger(c) || (c as number) < 0 || (c as number) >= INK.length) return false;
    if (!Number.isInteger(w) || (w as number) < 0 || (w as number) >= BRUSH_WIDTHS.length) return false;
    if (!Array.isArray(p) || p.length < 2 || p.length > STROKE_NUMBERS_MAX || p.length % 2 !== 0) return false;
    total += p.length;
    if (total > DRAWING_NUMBERS_MAX) return false;
    if (!p.every((n) => Number.isInteger(n) && n >= 0 && n <= UNITS)) return false;
  }
  return true;
}

/** A pixel offset on a canvas of `size` pixels, as a whole number of square units, edges included. */
export function toUnits(px: number, size: number): number {
  if (!(size > 0) || !Number.isFinite(px)) return 0;
  return Math.round(Math.max(0, Math.min(UNITS, (px / size) * UNITS)));
}

/** A new stroke at one point. */
export function startStroke(c: number, w: number, x: number, y: number): DrawStroke {
  return { c, w, p: [x, y] };
}

/**
 * Appends a point when it is far enough from the last one and the stroke is
 * not full. Changes `stroke.p` in place; true when the point was added.
 */
export function addPoint(stroke: DrawStroke, x: number, y: number): boolean {
  const p = stroke.p;
  if (p.length > MAX_NUMBERS) return false;
  const n = p.length;
  if (n >= 2 && Math.abs(x - p[n - 2]) + Math.abs(y - p[n - 1]) < MIN_STEP) return false;
  p.push(x, y);
  return true;
}

/** The colour a stroke is drawn in; unknown indexes draw in dark ink. */
export function inkOf(c: unknown): string {
  return (Number.isInteger(c) ? INK[c as number] : undefined) ?? INK[0];
}

/** The width of a stroke in pixels at the scale s; unknown indexes draw medium. */
export function widthOf(w: unknown, s: number): number {
  return ((Number.isInteger(w) ? BRUSH_WIDTHS[w as number] : undefined) ?? BRUSH_WIDTHS[1]) * s;
}

const num = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The SVG path of a stroke at the scale s (pixels per square unit). A lone
 * point becomes a dot; a pair that is not two finite numbers is left out, and
 * a stroke without any finite point draws nothing.
 */
export function strokePath(p: readonly unknown[] | null | undefined, s: number): string {
  if (!Array.isArray(p)) return '';
  const pts: number[] = [];
  for (let i = 0; i + 1 < p.length; i += 2) {
    const x = p[i];
    const y = p[i + 1];
    if (typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)) pts.push(x * s, y * s);
  }
  if (pts.length < 2) return '';
  const parts = [`M${num(pts[0])} ${num(pts[1])}`];
  if (pts.length < 4) parts.push(`L${num(pts[0] + 0.5)} ${num(pts[1])}`);
  for (let i = 2; i + 1 < pts.length; i += 2) parts.push(`L${num(pts[i])} ${num(pts[i + 1])}`);
  return parts.join(' ');
}

/** The time between two strokes of a replay of n strokes. */
export function replayStepMs(n: number): number {
  return Math.max(60, Math.min(260, 1800 / Math.max(1, n)));
}

/** What a replay starts over on: the point counts of the strokes. */
export function shapeKey(strokes: readonly DrawStroke[]): string {
  return strokes.map((st) => (Array.isArray(st?.p) ? st.p.length >> 1 : 0)).join(',');
}
