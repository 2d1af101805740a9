// The gold disc behind the creature while a friend's hug or buzz is fresh, in
// the browser: the same pulse as on the phone, as a CSS animation the browser
// plays on its own, so the glow costs no JavaScript from frame to frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/ui/kit/reduced-motion';
import { C } from '@/ui/theme';

const PULSE_MS = 1100;

export function PulseDisc({ d }: { d: number }) {
  const reduceMotion = useReducedMotion();
  return (
    <View
      testID="glow-disc"
      pointerEvents="none"
      style={[s.disc, { width: d, height: d, borderRadius: d / 2 }, reduceMotion ? s.still : s.pulse]}
    />
  );
}

// Easing.inOut(Easing.sin) as a curve, PULSE_MS each way.
const web = (style: Record<string, unknown>) => style as ViewStyle;
const s = StyleSheet.create({
  disc: { position: 'absolute', backgroundColor: C.yellow },
  still: { opacity: 0.35, transform: [{ scale: 0.9 }] },
  pulse: web({
    animationKeyframes: [
      {
        '0%': { opacity: 0.35, transform: 'scale(0.9)' },
        '50%': { opacity: 0.8, transform: 'scale(1.06)' },
        '100%': { opacity: 0.35, transform: 'scale(0.9)' },
      },
    ],
    animationDuration: `${PULSE_MS * 2}ms`,
    animationTimingFunction: 'cubic-bezier(0.37, 0, 0.63, 1)',
    animationIterationCount: 'infinite',
  }),
});
