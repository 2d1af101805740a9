// Whether a view is on the screen, for pausing motion nobody can see. On the
// phone the creature's motion runs on the UI thread and costs the app's
// JavaScript nothing, so it is always taken as shown.
import type { RefObject } from 'react';

export function useOnScreen(_ref: RefObject<unknown>): boolean {
  return true;
}
