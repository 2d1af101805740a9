import type { PageLocation } from './types';

// On Android links reach the router through its system-path hook
// (app/+native-intent), so there is no page address to read.
export const binding = {
  current: () => null,
  replace: () => {},
} satisfies PageLocation;
