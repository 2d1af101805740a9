import { useEffect, useState } from 'react';

/**
 * True once `condition` has held for `delayMs` without a break; false at once
 * when it stops holding. A break before the delay ends starts it over.
 */
export function useHeldFor(condition: boolean, delayMs: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!condition) {
      setHeld(false);
      return;
    }
    const timer = setTimeout(() => setHeld(true), delayMs);
    return () => clearTimeout(timer);
  }, [condition, delayMs]);
  return condition && held;
}
