// A box that bounces when tapped, in the browser: the same spring worked out
// once and played by the browser (web-spring), so a list of tappable boxes
// keeps no animation state per row and does not load the animation library.
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { scaleSpring } from './web-spring';

export const BounceView = View;

export function useTapBounce(from: number, tension: number, friction: number) {
  const ref = useRef<View>(null);
  const spring = useRef(scaleSpring(() => ref.current)).current;
  useEffect(() => () => spring.stop(), [spring]);
  const bounce = useCallback(() => spring.to(1, tension, friction, from), [spring, from, tension, friction]);
  return { animated: null, bounce, ref };
}
