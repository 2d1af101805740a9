// What keeps the stored state itself current, mounted inside StoreProvider:
// the live step count stored once still, the best streak, and the streak
// freeze that covers a missed day. Light and needed from the first screen
// on (Home shows the streak); the work with the device is in ./effects.
import { useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/app-state';

import { dayKey, startOfDay } from '../rules/time';
import { applyFreeze, freezeNeeded } from '../rules/wheel';
import { useStore, useStoreRuntime, type StoreRuntime, type StoreValue } from './store';

export const LIVE_STEPS_DELAY_MS = 5_000;

/**
 * Draws again just after local midnight and on every return to the
 * foreground, so items keyed on today's date see a new day even when nothing
 * else changed overnight.
 */
export function useDayTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const now = Date.now();
      timer = setTimeout(
        () => {
          setTick((n) => n + 1);
          arm();
        },
        startOfDay(now, 1) - now + 1_000,
      );
    };
    arm();
    const unsubscribe = appState.subscribe((phase) => {
      if (phase === 'active') setTick((n) => n + 1);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
}

export function StateEffects() {
  const store = useStore();
  const runtime = useStoreRuntime();
  if (!store || !runtime) return null;
  return <Effects store={store} runtime={runtime} />;
}

function Effects({ store, runtime }: { store: StoreValue; runtime: StoreRuntime }) {
  useDayTick();
  const { ready, state } = store;
  const demo = state.demo;
  const today = dayKey(Date.now());

  // Timers read the latest values through this, not those of the drawing
  // that set them up.
  const latest = useRef({ store, runtime });
  latest.current = { store, runtime };

  const { liveSteps } = runtime;
  const storedToday = state.steps[today] ?? 0;

  // 1. A rising live count is stored once it has been still for a while.
  useEffect(() => {
    if (!ready || demo || !(liveSteps > storedToday)) return;
    const timer = setTimeout(() => {
      latest.current.runtime.commit((s) => {
        const stored = s.steps[today] ?? 0;
        return liveSteps > stored ? { ...s, steps: { ...s.steps, [today]: liveSteps } } : s;
      });
    }, LIVE_STEPS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [liveSteps, ready, demo, today, state.steps, storedToday]);

  // 2. Best streak, demo seeds included.
  const shownStreak = store.streak;
  const bestStored = state.bestStreak ?? 0;
  useEffect(() => {
    if (!ready || !(shownStreak > bestStored)) return;
    latest.current.runtime.commit((s) =>
      shownStreak > (s.bestStreak ?? 0) ? { ...s, bestStreak: Math.max(s.bestStreak ?? 0, shownStreak) } : s,
    );
  }, [ready, shownStreak, bestStored]);

  // 3. A streak freeze covers yesterday when a new day begins after a gap.
  useEffect(() => {
    if (!ready || latest.current.store.state.demo) return;
    const rt = latest.current.runtime;
    const now = Date.now();
    let used: string | null = null;
    rt.commit((s) => {
      const logged = new Set(s.logs.map((l) => dayKey(l.start)));
      const frozen = new Set(s.wheel?.frozen ?? []);
      used = freezeNeeded(logged, frozen, s.wheel?.freezes ?? 0, now, dayKey);
      return used ? { ...s, wheel: applyFreeze(s.wheel, used) } : s;
    });
    if (used) rt.setFreezeUsed(used);
  }, [ready, today]);

  return null;
}
