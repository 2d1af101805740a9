// What the stand-in server keeps of a game: its own file, so that the world
// (which holds the games) and the game rules need not import each other.
import type { DrawStroke, GameKind, GameStatus } from '@/social/api/types';

import type { Side } from './rules';

export interface DgState {
  rounds: number;
  round: number;
  phase: 'draw' | 'guess';
  drawers: Side[];
  words: number[];
  strokes?: DrawStroke[];
  triesLeft: number;
  wrong: string[];
  pts: { x: number; o: number };
  log: { word: number; ok: boolean; drawer: Side; tries: number }[];
  prev?: DrawStroke[];
  hidden: Set<number>;
}

export interface WyrState {
  q: number[];
  answers: { x?: (0 | 1)[]; o?: (0 | 1)[] };
  sync?: number;
}

export interface Game {
  id: string;
  kind: GameKind;
  x: string;
  o: string;
  status: GameStatus;
  turn: Side | null;
  winner: Side | null;
  line: number[] | null;
  moves: number;
  updated: number;
  board?: string;
  next?: string;
  rematches: number;
  dg?: DgState;
  wyr?: WyrState;
}
