// The press feedback under Squish: the box springs to 0.93 while held, on
// the UI thread.
import { useCallback } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { tensionSpring } from './spring';

const PRESS_SPRING = tensionSpring(220, 4);
export const PRESSED_SCALE = 0.93;

export const ScaleView = Animated.View;

export function usePressScale() {
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const pressIn = useCallback(() => {
    scale.set(withSpring(PRESSED_SCALE, PRESS_SPRING));
  }, [scale]);
  const pressOut = useCallback(() => {
    scale.set(withSpring(1, PRESS_SPRING));
  }, [scale]);
  // The browser's version needs the box itself; here the style carries it.
  return { animated, pressIn, pressOut, ref: undefined };
}
