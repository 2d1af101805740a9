// The social toast: a dark box across the top of every screen showing the
// provider's toast. It takes no touches and plays no sound; the operation
// that set the toast plays one, and the provider clears it.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body, useInsets } from '@/ui/kit';
import { C, F, shadow } from '@/ui/theme';

import { useSocial, type Toast } from '@/social/provider';

import { ToastSlide } from './toast-slide';

export function SocialToast() {
  const toast = useSocial()?.toast ?? null;
  // The last toast stays drawn while the box springs out of view.
  const shown = useRef<Toast | null>(null);
  if (toast) shown.current = toast;
  // Nothing (and no animation code) until the first toast of the session.
  if (!shown.current) return null;
  return <ToastBox toast={toast} shown={shown.current} />;
}

function ToastBox({ toast, shown }: { toast: Toast | null; shown: Toast }) {
  const insets = useInsets();
  return (
    <ToastSlide up={toast !== null} style={[s.wrap, { top: insets.top + 8 }]}>
      <View style={s.box} accessibilityLiveRegion="polite" testID="social-toast">
        <Body style={s.emoji}>{shown.emoji}</Body>
        <Body style={s.text}>{shown.text}</Body>
      </View>
    </ToastSlide>
  );
}

const s = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.ink,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: 14,
    ...shadow,
  },
  emoji: { fontSize: 22, lineHeight: 28 },
  text: { flex: 1, fontFamily: F.bold, fontSize: 14, lineHeight: 19, color: C.onColor },
});
