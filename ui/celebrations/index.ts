export { Confetti } from './confetti';
export { CONFETTI, CONFETTI_MS, confettiOpacity, confettiPiece, type ConfettiPiece } from './confetti-pieces';
export { LevelUp } from './level-up';
