// Fetches the screens beyond Home (screens/after-home) a moment after the
// first screen is up, so that opening one later is instant, without ever
// competing with the first screen's own drawing.
import { useEffect } from 'react';

import { afterFirstScreen } from '@/core/first-screen';
import { prefetchAfterHome } from '@/screens/after-home';

/** After the first screen is shown, and after the sounds start loading. */
export const PREFETCH_AFTER_MS = 1_000;
const FIRST_SCREEN_WAIT_MS = 10_000;

export function PrefetchAfterHome() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterFirstScreen(() => {
      timer = setTimeout(() => prefetchAfterHome(), PREFETCH_AFTER_MS);
    }, FIRST_SCREEN_WAIT_MS);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, []);
  return null;
}
