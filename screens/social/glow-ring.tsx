// A gold disc that pulses behind the creature while a friend's hug or buzz
// is fresh, with a sparkle and a heart at its corners.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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

import { Body } from '@/ui/kit';

export const PULSE_MS = 1100;

// The pulsing disc is its own component, drawn only while the glow is on, so
// a Home without a fresh hug runs no animation code for it.
function PulseDisc({ d }: { d: number }) {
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

  return (
    <Animated.View
      testID="glow-disc"
      pointerEvents="none"
      style={[s.disc, { width: d, height: d, borderRadius: d / 2 }, disc]}
    />
  );
}

export function GlowRing({ size, on, children }: { size: number; on: boolean; children?: ReactNode }) {
  return (
    <View style={[s.box, { width: size, height: size }]}>
      {on ? <PulseDisc d={size * 0.92} /> : null}
      {children}
      {on ? (
        <>
          <Body style={[s.mark, s.topRight]} accessibilityElementsHidden importantForAccessibility="no">
            ✨
          </Body>
          <Body style={[s.mark, s.bottomLeft]} accessibilityElementsHidden importantForAccessibility="no">
            💛
          </Body>
        </>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', backgroundColor: '#FFD23F' },
  mark: { position: 'absolute', fontSize: 24, lineHeight: 30 },
  topRight: { top: 4, right: 4 },
  bottomLeft: { bottom: 4, left: 4 },
});
