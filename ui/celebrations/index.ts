export { Confetti, CONFETTI, CONFETTI_MS, confettiOpacity, confettiPiece, type ConfettiPiece } from './confetti';
export { LevelUp } from './level-up';
