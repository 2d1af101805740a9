// The confetti burst's pieces: each derived from its index, so every burst
// looks the same, on the phone and in the browser.
import type { ViewStyle } from 'react-native';
import { C } from '@/ui/theme';

export const CONFETTI_MS = 2200;
const PALETTE = [C.yellow, C.pink, C.mint, C.sky, C.orange, '#FFFFFF'] as const;

export interface ConfettiPiece {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  color: string;
  fall: number;
  angle: number;
}

/** Piece i of 36. */
export function confettiPiece(i: number): ConfettiPiece {
  return {
    left: (i * 37) % 340,
    top: -20,
    width: 10,
    height: i % 2 ? 10 : 16,
    radius: i % 3 === 0 ? 6 : 3,
    color: PALETTE[i % 6],
    fall: 420 + (i % 5) * 60,
    angle: (i * 53) % 360,
  };
}

export const CONFETTI = Array.from({ length: 36 }, (_, i) => confettiPiece(i));

/** Opacity at a progress: whole until 0.85, then linearly to 0 at 1. */
export function confettiOpacity(p: number): number {
  'worklet';
  return p < 0.85 ? 1 : Math.max(0, (1 - p) / 0.15);
}

/** Where piece i sits and how it looks before it moves. */
export function pieceBox(piece: ConfettiPiece): ViewStyle {
  return {
    position: 'absolute',
    left: piece.left,
    top: piece.top,
    width: piece.width,
    height: piece.height,
    borderRadius: piece.radius,
    backgroundColor: piece.color,
  };
}
