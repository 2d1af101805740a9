import { useDeferredValue, type ReactNode } from 'react';

import { useStore } from '@/core/store';

/**
 * Mounts what `render` draws once the stored state is read, in the render
 * after the one that draws the first screen with it: overlays that only
 * answer later events, and the start's background work, do not hold up the
 * first screen. A function rather than children, so that the modules behind
 * it run only then (the web build runs a module when its first export is used).
 */
export function AfterFirstScreen({ render }: { render: () => ReactNode }) {
  const ready = useStore()?.ready ?? false;
  const later = useDeferredValue(ready, false);
  return later ? render() : null;
}
