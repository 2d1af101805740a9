// Whether the user asked for less motion: the animation library's own answer
// on the phone (reduced-motion.web.ts follows the browser's setting).
export { useReducedMotion } from 'react-native-reanimated';
