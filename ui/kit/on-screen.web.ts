// Whether a view is on the screen in the browser: false while it is scrolled
// out of sight, behind another tab (the navigator hides that tab's screens) or
// in a hidden page, so that its motion pauses.
import { useEffect, useState, type RefObject } from 'react';

export function useOnScreen(ref: RefObject<unknown>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (typeof IntersectionObserver !== 'function' || !(el instanceof Element)) return;
    const seen = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setShown(last.isIntersecting);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [ref]);
  return shown;
}
