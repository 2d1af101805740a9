// expo-router's testing library swaps in Reanimated's mock, which lacks
// useReducedMotion; screens that read it render under the router with motion on.
// Import before the screens in tests that use renderRouter.
import 'expo-router/testing-library';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const mock = require('react-native-reanimated/mock') as Record<string, unknown>;
if (typeof mock.useReducedMotion !== 'function') mock.useReducedMotion = () => false;
