// Draw-and-guess records as the server sends them, read defensively: a stroke
// or a field the screen cannot use is skipped or read as its empty value, so
// no record can take the screen down.
import type { DrawGuessState, DrawStroke, OnlineGame } from '@/social/api';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const int = (v: unknown, fallback: number) => (finite(v) ? Math.trunc(v) : fallback);
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []);

/** The finite points of a flat list, as whole pairs; a pair with a number that is not finite is left out. */
export function finitePoints(p: unknown): number[] {
  if (!Array.isArray(p)) return [];
  const out: number[] = [];
  for (let i = 0; i + 1 < p.length; i += 2) {
    const x = p[i];
    const y = p[i + 1];
    if (finite(x) && finite(y)) out.push(x, y);
  }
  return out;
}

/**
 * A drawing from the server: strokes that are not records, or hold no finite
 * point, are skipped; colour and width that are not whole numbers fall back
 * to the defaults the renderer uses.
 */
export function readStrokes(v: unknown): DrawStroke[] {
  if (!Array.isArray(v)) return [];
  const out: DrawStroke[] = [];
  for (const st of v) {
    if (!isObject(st)) continue;
    const p = finitePoints(st.p);
    if (p.length === 0) continue;
    out.push({ c: Number.isInteger(st.c) ? (st.c as number) : 0, w: Number.isInteger(st.w) ? (st.w as number) : 1, p });
  }
  return out;
}

type RoundLog = DrawGuessState['log'][number];

function readLog(v: unknown): RoundLog[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject).map((r) => ({
    word: typeof r.word === 'string' ? r.word : '',
    ok: r.ok === true,
    drawer: r.drawer === 'o' ? 'o' : 'x',
    tries: int(r.tries, 0),
  }));
}

/** The draw-and-guess part of a record; undefined when there is none (a game whose details were tidied away). */
export function readDrawGuess(v: unknown): DrawGuessState | undefined {
  if (!isObject(v)) return undefined;
  const round = Math.max(1, int(v.round, 1));
  const pts = isObject(v.pts) ? v.pts : {};
  return {
    round,
    rounds: Math.max(round, int(v.rounds, round)),
    phase: v.phase === 'guess' ? 'guess' : 'draw',
    youDraw: v.youDraw === true,
    ...(typeof v.word === 'string' ? { word: v.word } : {}),
    ...(typeof v.hint === 'string' ? { hint: v.hint } : {}),
    ...(Array.isArray(v.tiles) ? { tiles: strings(v.tiles) } : {}),
    triesLeft: Math.min(3, Math.max(0, int(v.triesLeft, 0))),
    wrong: strings(v.wrong),
    ...(v.strokes != null ? { strokes: readStrokes(v.strokes) } : {}),
    hiddenDrawing: v.hiddenDrawing === true,
    ...(v.prev != null ? { prev: readStrokes(v.prev) } : {}),
    pts: { x: finite(pts.x) ? pts.x : 0, o: finite(pts.o) ? pts.o : 0 },
    log: readLog(v.log),
  };
}

/** A draw-and-guess record with its own part read defensively. */
export function readDrawGame(g: OnlineGame): OnlineGame {
  const dg = readDrawGuess(g.dg);
  const { dg: _raw, ...rest } = g;
  return dg ? { ...rest, dg } : rest;
}
