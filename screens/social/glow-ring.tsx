// A gold disc that pulses behind the creature while a friend's hug or buzz
// is fresh, with a sparkle and a heart at its corners. The disc is its own
// component, drawn only while the glow is on, so a Home without a fresh hug
// runs no animation code for it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body } from '@/ui/kit';

import { PulseDisc } from './pulse-disc';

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
  mark: { position: 'absolute', fontSize: 24, lineHeight: 30 },
  topRight: { top: 4, right: 4 },
  bottomLeft: { bottom: 4, left: 4 },
});
