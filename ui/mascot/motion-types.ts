// What the creature's motion takes, on the phone (motion.tsx) and in the
// browser (motion.web.tsx).
import type { ReactNode, Ref } from 'react';

export const BOB_PX = 8;
export const BOB_MS = 1400;

export interface CreatureMotionHandle {
  tap(): void;
}

export interface CreatureMotionProps {
  /** A non-zero value bounces the creature when it first shows and each time it changes. */
  bounceKey: number;
  children: ReactNode;
  ref?: Ref<CreatureMotionHandle>;
}
