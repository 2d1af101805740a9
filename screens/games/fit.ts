// Game screens size their board or canvas to the room the phone leaves for
// it, so a live game fits above the tab bar without scrolling: the width
// rule gives the largest size, and the height left on screen may make it
// smaller, never below a floor that keeps it playable.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The largest square side in [floor, widest] that fits `room` (the height
 * free for it), or `widest` while the room is not known yet.
 */
export function fitSquare(widest: number, room: number | null, floor: number): number {
  if (room === null || !Number.isFinite(room)) return widest;
  return Math.max(Math.min(floor, widest), Math.min(widest, Math.floor(room)));
}

/** Space kept between the fitted block and the tab bar. */
export const FIT_MARGIN = 4;

export interface Room {
  /** On the view that fills the screen (the scroll area's frame). */
  onFrame: (e: LayoutChangeEvent) => void;
  /** On the block holding the fitted part, a direct child of the scroll content. */
  onBlock: (e: LayoutChangeEvent) => void;
  /** On what follows the fitted part inside that block and must fit too (tools, buttons). */
  onAfter: (e: LayoutChangeEvent) => void;
  /** The height free for the fitted part, or null until everything has been laid out. */
  room: number | null;
}

/**
 * Measures the height left for a fitted part: the frame's height, less where
 * its block starts in the scroll content (which does not move with
 * scrolling), less what must follow it, less `extra` (the block's own gaps
 * and margins around the fitted part).
 */
export function useRoom(extra: number): Room {
  const [frame, setFrame] = useState<number | null>(null);
  const [top, setTop] = useState<number | null>(null);
  const [after, setAfter] = useState(0);
  const onFrame = useCallback((e: LayoutChangeEvent) => setFrame(e.nativeEvent.layout.height), []);
  const onBlock = useCallback((e: LayoutChangeEvent) => setTop(e.nativeEvent.layout.y), []);
  const onAfter = useCallback((e: LayoutChangeEvent) => setAfter(e.nativeEvent.layout.height), []);
  const room = frame === null || top === null ? null : frame - top - after - extra - FIT_MARGIN;
  return { onFrame, onBlock, onAfter, room };
}

export interface TileFit {
  /** Side of each tile. */
  side: number;
  /** Tiles on a full row. */
  perRow: number;
  /** Width of the tile block: a full row and its gaps. */
  width: number;
}

/**
 * Letter tiles on as few rows as keep each tile at least `narrowest` wide,
 * and never more than `widest`, the rows filled evenly: a long word's tiles
 * take two short rows instead of three loose ones, so what follows them
 * stays on screen.
 */
export function fitTiles(count: number, room: number, gap: number, widest: number, narrowest: number): TileFit {
  const n = Math.max(1, count);
  const sideFor = (perRow: number) => Math.floor((room - (perRow - 1) * gap) / perRow);
  let rows = 1;
  while (rows < n && sideFor(Math.ceil(n / rows)) < narrowest) rows++;
  const perRow = Math.ceil(n / rows);
  const side = Math.max(1, Math.min(widest, sideFor(perRow)));
  return { side, perRow, width: perRow * side + (perRow - 1) * gap };
}

/** How wide a character of the blanked word is, letter spacing included, in font sizes. */
const HINT_CHAR_EM = 0.62;

/**
 * The font size and letter spacing that keep a blanked word ("_ _ _  _ _") on
 * one line of `width`: `largest` with its spacing while it fits, smaller for
 * a long word, never under `smallest`.
 */
export function fitHint(hint: string, width: number, largest: number, smallest: number): { fontSize: number; letterSpacing: number } {
  const fits = Math.floor(width / (Math.max(1, hint.length) * HINT_CHAR_EM));
  const fontSize = Math.max(smallest, Math.min(largest, fits));
  return { fontSize, letterSpacing: Math.round(fontSize * 0.23) };
}
