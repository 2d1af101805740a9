// Springs are specified by tension and friction (the model of React Native's
// Animated.spring). Reanimated takes stiffness and damping, so convert with the
// same mapping React Native uses for its own tension/friction springs.
import type { WithSpringConfig } from 'react-native-reanimated';

export function tensionSpring(tension: number, friction: number): WithSpringConfig {
  return {
    stiffness: (tension - 30) * 3.62 + 194,
    damping: (friction - 8) * 3 + 25,
    mass: 1,
  };
}
