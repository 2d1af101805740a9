// A box that bounces when tapped: it jumps to `from` and springs back to its
// size, on the UI thread.
import { useCallback } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { tensionSpring } from './spring';

export const BounceView = Animated.View;

export function useTapBounce(from: number, tension: number, friction: number) {
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const bounce = useCallback(() => {
    scale.set(withSequence(withTiming(from, { duration: 0 }), withSpring(1, tensionSpring(tension, friction))));
  }, [scale, from, tension, friction]);
  // The browser's version needs the box itself; here the style carries it.
  return { animated, bounce, ref: undefined };
}
