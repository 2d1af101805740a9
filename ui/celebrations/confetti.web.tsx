// The confetti burst in the browser, with React Native's own Animated: the
// same pieces, fall, turn and fade as on the phone, without loading the
// animation library on the screens that celebrate.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CONFETTI, CONFETTI_MS, confettiOpacity, pieceBox, type ConfettiPiece } from './confetti-pieces';

export { CONFETTI, CONFETTI_MS, confettiOpacity, confettiPiece, type ConfettiPiece } from './confetti-pieces';

// The fade is two straight lines (whole until 0.85, then down to 0), so these
// three points give it exactly.
const FADE_IN = [0, 0.85, 1];
const FADE_OUT = FADE_IN.map(confettiOpacity);

function Piece({ piece, progress }: { piece: ConfettiPiece; progress: Animated.Value }) {
  const style = {
    opacity: progress.interpolate({ inputRange: FADE_IN, outputRange: FADE_OUT }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.fall] }) },
      {
        rotate: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [`${piece.angle}deg`, `${piece.angle + 540}deg`],
        }),
      },
    ],
  };
  return <Animated.View style={[pieceBox(piece), style]} />;
}

/** Fills its container, takes no touches, and bursts once each time it is put on screen. */
export function Confetti() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    const burst = Animated.timing(progress, {
      toValue: 1,
      duration: CONFETTI_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    burst.start();
    return () => burst.stop();
  }, [progress]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
      {CONFETTI.map((p, i) => (
        <Piece key={i} piece={p} progress={progress} />
      ))}
    </View>
  );
}
