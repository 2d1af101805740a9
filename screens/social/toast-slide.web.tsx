// The social toast's slide in the browser: the same spring (tension 40,
// friction 7) with React Native's own Animated, so the app's frame does not
// load the animation library.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

const HIDDEN = -140;

export function ToastSlide({ up, style, children }: { up: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const y = useRef(new Animated.Value(-120)).current;
  useEffect(() => {
    const slide = Animated.spring(y, { toValue: up ? 0 : HIDDEN, tension: 40, friction: 7, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [up, y]);
  return (
    <Animated.View pointerEvents="none" style={[style, { transform: [{ translateY: y }] }]}>
      {children}
    </Animated.View>
  );
}
