// The creature's motion in the browser: the bob is a CSS animation the
// browser plays on its own, and the bounce and tap springs are worked out
// once and played with the Web Animations API. Nothing re-renders while the
// creature moves, so an idle screen runs no JavaScript from frame to frame
// (React Native's Animated would re-render the view on every frame here,
// which also kept starving the first draw of the next screen). The bob
// pauses while the creature is out of sight.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useOnScreen } from '@/ui/kit/on-screen';
import { useReducedMotion } from '@/ui/kit/reduced-motion';
import { scaleSpring } from '@/ui/kit/web-spring';

import { BOB_MS, BOB_PX, type CreatureMotionProps } from './motion-types';

const BOUNCE = { tension: 140, friction: 3, from: 0.85 };
const TAP = { tension: 160, friction: 3, from: 0.88 };

export { BOB_MS, BOB_PX, type CreatureMotionHandle, type CreatureMotionProps } from './motion-types';

export function CreatureMotion({ bounceKey, children, ref }: CreatureMotionProps) {
  const reduceMotion = useReducedMotion();
  const box = useRef<View>(null);
  const inner = useRef<View>(null);
  const shown = useOnScreen(box);
  const spring = useRef(scaleSpring(() => inner.current)).current;
  useEffect(() => () => spring.stop(), [spring]);

  const lastBounce = useRef(0);
  useEffect(() => {
    const prev = lastBounce.current;
    lastBounce.current = bounceKey;
    if (bounceKey === 0 || bounceKey === prev) return;
    spring.to(1, BOUNCE.tension, BOUNCE.friction, BOUNCE.from);
  }, [bounceKey, spring]);

  useImperativeHandle(ref, () => ({ tap: () => spring.to(1, TAP.tension, TAP.friction, TAP.from) }), [spring]);

  return (
    <View ref={box} style={reduceMotion ? null : [s.bob, !shown && s.paused]} testID="mascot-motion">
      <View ref={inner}>{children}</View>
    </View>
  );
}

// An up-and-down sine, BOB_MS each way (Easing.inOut(Easing.sin) as a curve).
const web = (style: Record<string, unknown>) => style as ViewStyle;
const s = StyleSheet.create({
  bob: web({
    animationKeyframes: [
      {
        '0%': { transform: 'translateY(0px)' },
        '50%': { transform: `translateY(${-BOB_PX}px)` },
        '100%': { transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${BOB_MS * 2}ms`,
    animationTimingFunction: 'cubic-bezier(0.37, 0, 0.63, 1)',
    animationIterationCount: 'infinite',
  }),
  paused: web({ animationPlayState: 'paused' }),
});
