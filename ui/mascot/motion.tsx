// The creature's motion on the phone: a slow bob while shown, a bounce when
// bounceKey changes and a smaller one on a tap. Only the wrapping view's
// transform animates (on the UI thread).
import { useEffect, useImperativeHandle, useRef } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { tensionSpring } from '@/ui/kit/spring';

import { BOB_MS, BOB_PX, type CreatureMotionProps } from './motion-types';

export { BOB_MS, BOB_PX, type CreatureMotionHandle, type CreatureMotionProps } from './motion-types';

const BOUNCE_SPRING = tensionSpring(140, 3);
const TAP_SPRING = tensionSpring(160, 3);
const BOB_EASING = Easing.inOut(Easing.sin);

export function CreatureMotion({ bounceKey, children, ref }: CreatureMotionProps) {
  const reduceMotion = useReducedMotion();
  const bob = useSharedValue(0);
  const scale = useSharedValue(1);

  useEffect(() => {
    if (reduceMotion) return;
    // -1 repeats without end and `true` reverses each pass, so the value glides 0 to 1 to 0 in
    // 2800 ms.
    bob.set(withRepeat(withTiming(1, { duration: BOB_MS, easing: BOB_EASING }), -1, true));
    return () => {
      cancelAnimation(bob);
      bob.set(0);
    };
  }, [bob, reduceMotion]);

  // Starts at 0, so a non-zero key already counts as a change on mount. It is updated even when no
  // bounce follows: going 1, 0, 1 therefore bounces twice.
  const lastBounce = useRef(0);
  useEffect(() => {
    const prev = lastBounce.current;
    lastBounce.current = bounceKey;
    if (bounceKey === 0 || bounceKey === prev) return;
    // The zero-length timing jumps straight to the squashed size, and the spring then carries it
    // back to 1.
    scale.set(withSequence(withTiming(0.85, { duration: 0 }), withSpring(1, BOUNCE_SPRING)));
  }, [bounceKey, scale]);

  useImperativeHandle(
    ref,
    () => ({
      // Shares `scale` with the bounce, so a tap during a bounce takes over from it.
      tap: () => scale.set(withSequence(withTiming(0.88, { duration: 0 }), withSpring(1, TAP_SPRING))),
    }),
    [scale],
  );

  // Translating before scaling keeps the bob in unscaled pixels: a value of 0.5 lifts by 4 even
  // while squashed.
  const motion = useAnimatedStyle(() => ({
    transform: [{ translateY: -BOB_PX * bob.get() }, { scale: scale.get() }],
  }));

  return (
    <Animated.View style={motion} testID="mascot-motion">
      {children}
    </Animated.View>
  );
}
