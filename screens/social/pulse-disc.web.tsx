// The gold disc behind the creature while a friend's hug or buzz is fresh, in
// the browser: the same pulse as on the phone with React Native's own
// Animated, so Home does not load the animation library.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/ui/kit/reduced-motion';

const PULSE_MS = 1100;
const EASING = Easing.inOut(Easing.sin);

export function PulseDisc({ d }: { d: number }) {
  const pulse = useRef(new Animated.Value(0)).current;
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    if (reduceMotion) return;
    const leg = (toValue: number) => Animated.timing(pulse, { toValue, duration: PULSE_MS, easing: EASING, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [reduceMotion, pulse]);

  const disc = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.8] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.06] }) }],
  };
  return <Animated.View testID="glow-disc" pointerEvents="none" style={[s.disc, { width: d, height: d, borderRadius: d / 2 }, disc]} />;
}

const s = StyleSheet.create({ disc: { position: 'absolute', backgroundColor: '#FFD23F' } });
