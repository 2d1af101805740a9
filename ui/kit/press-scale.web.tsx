// The press feedback under Squish in the browser: the same spring (tension
// 220, friction 4), worked out once and played by the browser (web-spring),
// so a press re-renders nothing while the box moves and the kit's buttons do
// not load the animation library before Home can draw.
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { scaleSpring } from './web-spring';

export const PRESSED_SCALE = 0.93;
const TENSION = 220;
const FRICTION = 4;

export const ScaleView = View;

export function usePressScale() {
  const ref = useRef<View>(null);
  const spring = useRef(scaleSpring(() => ref.current)).current;
  useEffect(() => () => spring.stop(), [spring]);
  const pressIn = useCallback(() => spring.to(PRESSED_SCALE, TENSION, FRICTION), [spring]);
  const pressOut = useCallback(() => spring.to(1, TENSION, FRICTION), [spring]);
  return { animated: null, pressIn, pressOut, ref };
}
