// The toast the app shows over every screen: one at a time, each for
// TOAST_MS unless a newer one replaces it.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { TOAST_MS } from './timing';
import type { Toast } from '.';

export function useToast(alive: RefObject<boolean>) {
  const [toast, setToast] = useState<Toast | null>(null);
  const toastRef = useRef<Toast | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Timers still pending at unmount are cancelled, so their callbacks never run.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);

  const showToast = useCallback(
    (emoji: string, text: string) => {
      // Ids rise even within one millisecond: with a toast of id 1000 still up at time 1000, the
      // next gets 1001.
      const id = Math.max(Date.now(), (toastRef.current?.id ?? 0) + 1);
      const t: Toast = { emoji, text, id };
      toastRef.current = t;
      if (alive.current) setToast(t);
      later(() => {
        // A replaced toast's timer still fires but finds another id: with toasts at 0 and 2,000
        // ms, the timer at 3,800 does nothing and the second toast goes at 5,800.
        if (toastRef.current?.id !== id) return;
        toastRef.current = null;
        if (alive.current) setToast(null);
      }, TOAST_MS);
    },
    [later, alive],
  );

  return { toast, showToast };
}
