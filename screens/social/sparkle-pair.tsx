// The two sparkles either side of a glowing name, fading in turn, on the UI
// thread (sparkle-pair.web.tsx is the browser's).
import { useEffect, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import Animated, { cancelAnimation, interpolate, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

export const SPARKLE_MS = 900;

export function SparklePair({ spark, children }: { spark: TextStyle; children: ReactNode }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.set(withRepeat(withTiming(1, { duration: SPARKLE_MS }), -1, true));
    return () => {
      cancelAnimation(pulse);
      pulse.set(0);
    };
  }, [pulse]);
  const first = useAnimatedStyle(() => ({ opacity: pulse.get() }));
  const second = useAnimatedStyle(() => ({ opacity: interpolate(pulse.get(), [0, 1], [1, 0.2]) }));
  return (
    <>
      <Animated.Text style={[spark, first]}>✨</Animated.Text>
      {children}
      <Animated.Text style={[spark, second]}>✨</Animated.Text>
    </>
  );
}
