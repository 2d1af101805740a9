// The press feedback under Squish in the browser: the same spring (tension
// 220, friction 4) with React Native's own Animated, so the kit's buttons do
// not load the animation library before Home can draw.
import { useCallback, useMemo, useRef } from 'react';
import { Animated } from 'react-native';

export const PRESSED_SCALE = 0.93;

export const ScaleView = Animated.View;

export function usePressScale() {
  const scale = useRef(new Animated.Value(1)).current;
  const animated = useMemo(() => ({ transform: [{ scale }] }), [scale]);
  const to = useCallback(
    (toValue: number) => Animated.spring(scale, { toValue, tension: 220, friction: 4, useNativeDriver: false }).start(),
    [scale],
  );
  const pressIn = useCallback(() => to(PRESSED_SCALE), [to]);
  const pressOut = useCallback(() => to(1), [to]);
  return { animated, pressIn, pressOut };
}
