import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { C, F, G, card, type Stops } from '@/ui/theme';

import { tx } from './translate';

interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The white card with curved corners and the shared shadow. */
export function Card({ children, style }: BoxProps) {
  return <View style={[card, style]}>{children}</View>;
}

/** A card on a diagonal gradient ground. */
export function GradientCard({ children, colors = G.hero, style }: BoxProps & { colors?: Stops }) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[card, s.gradientCard, style]}>
      {children}
    </LinearGradient>
  );
}

/** A small bold tag as wide as its text. */
export function Pill({ text, bg = C.yellow, color = C.ink }: { text: string; bg?: string; color?: string }) {
  return (
    <View style={[s.pill, { backgroundColor: bg }]}>
      <Text style={[s.pillText, { color }]}>{tx(text)}</Text>
    </View>
  );
}

/** The fill fraction of a progress bar: never under 3 %, never over the track. */
export function progressFraction(value: number): number {
  const v = Number.isFinite(value) ? value : 0;
  return Math.max(0.03, Math.min(1, v));
}

/** A horizontal gradient bar on a hairline track; value is a fraction 0..1. */
export function Progress({ value, colors = G.hero, h = 10, label }: { value: number; colors?: Stops; h?: number; label?: string }) {
  const width = `${progressFraction(value) * 100}%` as const;
  return (
    <View
      style={[s.track, { height: h, borderRadius: h / 2 }]}
      accessibilityRole="progressbar"
      accessibilityLabel={tx(label)}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progressFraction(value) * 100) }}
    >
      <LinearGradient
        testID="progress-fill"
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ width, height: h, borderRadius: h / 2 }}
      />
    </View>
  );
}

const s = StyleSheet.create({
  gradientCard: { padding: 20 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontFamily: F.bold, fontSize: 12, letterSpacing: 0.5 },
  track: { backgroundColor: C.line, marginTop: 8, overflow: 'hidden' },
});
