// The social toast's slide: down into view while a toast is up, back out of
// view when it clears, on a soft spring on the UI thread
// (toast-slide.web.tsx is the browser's).
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { tensionSpring } from '@/ui/kit';

const HIDDEN = -140;
const SPRING = tensionSpring(40, 7);

export function ToastSlide({ up, style, children }: { up: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const y = useSharedValue(-120);
  useEffect(() => {
    y.value = withSpring(up ? 0 : HIDDEN, SPRING);
  }, [up, y]);
  const move = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
  return (
    <Animated.View pointerEvents="none" style={[style, move]}>
      {children}
    </Animated.View>
  );
}
