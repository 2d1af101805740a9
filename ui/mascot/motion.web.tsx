// The creature's motion in the browser, with React Native's own Animated: the
// same bob, bounce and tap springs as on the phone, without loading the
// animation library before Home can draw.
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/ui/kit/reduced-motion';

export const BOB_PX = 8;
export const BOB_MS = 1400;

const BOB_EASING = Easing.inOut(Easing.sin);

export interface CreatureMotionHandle {
  tap(): void;
}

export interface CreatureMotionProps {
  /** A non-zero value bounces the creature when it first shows and each time it changes. */
  bounceKey: number;
  children: ReactNode;
  ref?: Ref<CreatureMotionHandle>;
}

export function CreatureMotion({ bounceKey, children, ref }: CreatureMotionProps) {
  const reduceMotion = useReducedMotion();
  const bob = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (reduceMotion) return;
    const leg = (toValue: number) =>
      Animated.timing(bob, { toValue, duration: BOB_MS, easing: BOB_EASING, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => {
      loop.stop();
      bob.setValue(0);
    };
  }, [bob, reduceMotion]);

  const spring = (from: number, tension: number) => {
    scale.setValue(from);
    Animated.spring(scale, { toValue: 1, tension, friction: 3, useNativeDriver: false }).start();
  };

  const lastBounce = useRef(0);
  useEffect(() => {
    const prev = lastBounce.current;
    lastBounce.current = bounceKey;
    if (bounceKey === 0 || bounceKey === prev) return;
    spring(0.85, 140);
    // spring only reads the stable scale value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bounceKey]);

  useImperativeHandle(ref, () => ({ tap: () => spring(0.88, 160) }));

  const translateY = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -BOB_PX] });
  return (
    <Animated.View style={{ transform: [{ translateY }, { scale }] }} testID="mascot-motion">
      {children}
    </Animated.View>
  );
}
