// The two sparkles either side of a glowing name in the browser: CSS
// animations the browser plays on its own, so a friend's glow costs the
// Friends tab no JavaScript from frame to frame.
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Body } from '@/ui/kit';

export const SPARKLE_MS = 900;

export function SparklePair({ spark, children }: { spark: TextStyle; children: ReactNode }) {
  return (
    <>
      <Body typed style={[spark, s.first]}>
        ✨
      </Body>
      {children}
      <Body typed style={[spark, s.second]}>
        ✨
      </Body>
    </>
  );
}

// There and back, SPARKLE_MS each way, with the phone's default timing curve.
const loop = {
  animationDuration: `${SPARKLE_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
};
const web = (style: Record<string, unknown>) => style as TextStyle;
const s = StyleSheet.create({
  first: web({ ...loop, animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }] }),
  second: web({ ...loop, animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0.2 } }] }),
});
