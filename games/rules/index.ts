// Board-game rules: plain functions over board strings. The bots take a
// uniform random source in [0, 1) as their trailing optional parameter.
export type { GameOutcome, Mark, Rand } from './marks';
export { opponentOf } from './marks';
export { EMPTY, LINES, outcome, place, zovirMove } from './ttt';
export { drop, EMPTY4, H, outcome4, W, zovir4 } from './c4';
