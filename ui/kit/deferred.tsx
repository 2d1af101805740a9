// Draws its children one render after it first mounts: a long screen shows
// what is at its top in the first frame and fills in the rest at once after,
// without holding the first frame for cards below the fold.
import { useDeferredValue, type ReactNode } from 'react';

export function Deferred({ children }: { children: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? children : null;
}
