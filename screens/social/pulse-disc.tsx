// The gold disc behind the creature while a friend's hug or buzz is fresh:
// it pulses on the UI thread (pulse-disc.web.tsx is the browser's).
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { C } from '@/ui/theme';

const PULSE_MS = 1100;

export function PulseDisc({ d }: { d: number }) {
  const pulse = useSharedValue(0);
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    if (reduceMotion) return;
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.sin) }), -1, true));
    return () => {
      cancelAnimation(pulse);
      pulse.set(0);
    };
  }, [reduceMotion, pulse]);

  const disc = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.get(), [0, 1], [0.35, 0.8]),
    transform: [{ scale: interpolate(pulse.get(), [0, 1], [0.9, 1.06]) }],
  }));

  return <Animated.View testID="glow-disc" pointerEvents="none" style={[s.disc, { width: d, height: d, borderRadius: d / 2 }, disc]} />;
}

const s = StyleSheet.create({ disc: { position: 'absolute', backgroundColor: C.yellow } });
