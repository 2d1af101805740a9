// A short burst of paper pieces falling and turning over their container,
// on the UI thread.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { CONFETTI, CONFETTI_MS, confettiOpacity, pieceBox, type ConfettiPiece } from './confetti-pieces';

export { CONFETTI, CONFETTI_MS, confettiOpacity, confettiPiece, type ConfettiPiece } from './confetti-pieces';

function Piece({ piece, progress }: { piece: ConfettiPiece; progress: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      opacity: confettiOpacity(p),
      transform: [{ translateY: p * piece.fall }, { rotate: `${piece.angle + 540 * p}deg` }],
    };
  });
  return <Animated.View style={[pieceBox(piece), style]} />;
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
