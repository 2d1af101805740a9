// The two text styles every step of the intro shares: the step's title and
// the paragraph under it, both white and centred over the step's gradient.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Body, H1 } from '@/ui/kit';
import { F } from '@/ui/theme';

export function W({ children }: { children?: ReactNode }) {
  return <H1 style={s.w}>{children}</H1>;
}

export function P({ children }: { children?: ReactNode }) {
  return <Body style={s.p}>{children}</Body>;
}

const s = StyleSheet.create({
  w: { fontFamily: F.display, fontSize: 30, lineHeight: 36, color: '#FFFFFF', textAlign: 'center', marginTop: 14 },
  p: { fontSize: 16, lineHeight: 23, color: 'rgba(255,255,255,0.92)', textAlign: 'center', marginTop: 8, marginBottom: 14 },
});
