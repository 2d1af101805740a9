// A short burst of paper pieces falling and turning over their container.
// Every piece is derived from its index, so each burst looks the same.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

export const CONFETTI_MS = 2200;
const PALETTE = ['#FFD23F', '#FF4FA3', '#19D3A2', '#3EC5FF', '#FF9F1C', '#FFFFFF'] as const;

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

function Piece({ piece, progress }: { piece: ConfettiPiece; progress: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      opacity: confettiOpacity(p),
      transform: [{ translateY: p * piece.fall }, { rotate: `${piece.angle + 540 * p}deg` }],
    };
  });
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left: piece.left,
          top: piece.top,
          width: piece.width,
          height: piece.height,
          borderRadius: piece.radius,
          backgroundColor: piece.color,
        },
        style,
      ]}
    />
  );
}

/** Fills its container, takes no touches, and bursts once each time it is put on screen. */
export function Confetti() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(0);
    progress.set(withTiming(1, { duration: CONFETTI_MS, easing: Easing.out(Easing.quad) }));
  }, [progress]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
      {CONFETTI.map((p, i) => (
        <Piece key={i} piece={p} progress={progress} />
      ))}
    </View>
  );
}
