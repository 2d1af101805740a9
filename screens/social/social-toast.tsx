// The social toast: a dark box across the top of every screen showing the
// provider's toast. It takes no touches and plays no sound; the operation
// that set the toast plays one, and the provider clears it.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Body, tensionSpring, useInsets } from '@/ui/kit';
import { C, F, shadow } from '@/ui/theme';

import { useSocial, type Toast } from '@/social/provider';

const HIDDEN = -140;
const SPRING = tensionSpring(40, 7);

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
  const y = useSharedValue(-120);

  useEffect(() => {
    y.value = withSpring(toast ? 0 : HIDDEN, SPRING);
  }, [toast, y]);

  const move = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
  const t = shown;

  return (
    <Animated.View pointerEvents="none" style={[s.wrap, { top: insets.top + 8 }, move]}>
      {t ? (
        <View style={s.box} accessibilityLiveRegion="polite" testID="social-toast">
          <Body style={s.emoji}>{t.emoji}</Body>
          <Body style={s.text}>{t.text}</Body>
        </View>
      ) : null}
    </Animated.View>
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
  text: { flex: 1, fontFamily: F.bold, fontSize: 14, lineHeight: 19, color: '#FFFFFF' },
});
