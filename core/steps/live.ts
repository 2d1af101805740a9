// The step sensor's live count, split by local day. Android's sensor reports
// only while the app is in the foreground and keeps no history, so the count
// of a watch is what was walked since it began: callers add it on top of what
// the day already had.
import { pedometer } from '@/platform/pedometer';

import { dayKey, startOfDay } from '../rules/time';

/**
 * Watches the step sensor. `onSteps(count, day)` is called each time the
 * count of the current local day changes, where `count` is the number of
 * steps walked on `day` (a day key) since the watch began, or, for the days
 * after that, since local midnight. At local midnight it is called once with
 * (0, the new day) and counting starts over, so the steps after midnight
 * belong to the new day. The count is never the day's total: fold it into the
 * day's stored count with `tallyLiveSteps`.
 *
 * Gives the function that ends the watch, or null when the sensor could not
 * be watched. After the end, no more calls come.
 */
export function watchSteps(onSteps: (count: number, day: string) => void): (() => void) | null {
  let ended = false;
  let total = 0; // steps since the watch began, across days
  let lastRaw = 0; // the platform's last count for this subscription
  let dayStart = 0; // `total` when the current day began
  let day = dayKey(Date.now());
  let reported = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const rollOver = () => {
    const today = dayKey(Date.now());
    if (today === day) return;
    day = today;
    dayStart = total;
    reported = 0;
    onSteps(0, day);
  };

  const armMidnight = () => {
    const now = Date.now();
    timer = setTimeout(
      () => {
        if (ended) return;
        rollOver();
        armMidnight();
      },
      startOfDay(now, 1) - now,
    );
  };

  const onRaw = (raw: unknown) => {
    if (ended || typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0) return;
    // Past midnight the steps of this report belong to the new day (the
    // midnight timer may not have run yet, while the app was away).
    rollOver();
    // A count that goes down means the sensor started over (a restart of
    // the service); what it reports now was walked since then.
    total += raw >= lastRaw ? raw - lastRaw : raw;
    lastRaw = raw;
    const count = total - dayStart;
    if (count !== reported) {
      reported = count;
      onSteps(count, day);
    }
  };

  let sub: { remove(): void };
  try {
    sub = pedometer.watch(onRaw);
  } catch {
    return null;
  }
  armMidnight();
  return () => {
    if (ended) return;
    ended = true;
    if (timer) clearTimeout(timer);
    try {
      sub.remove();
    } catch {
      // Already gone with the native side.
    }
  };
}

/** The live steps of one day on top of what was stored for it when the day was first seen. */
export interface LiveTally {
  day: string;
  /** The day's stored count when this watch first reported for it. */
  base: number;
  /** Steps of the watch on that day (the `count` of `watchSteps`). */
  count: number;
}

/**
 * Folds one report of `watchSteps` into the tally. A day seen for the first
 * time takes its base from the stored map at that moment, so steps walked
 * before the app opened (or in an earlier watch) are kept and the live count
 * adds to them. Start from null with each new watch.
 */
export function tallyLiveSteps(tally: LiveTally | null, count: number, day: string, stored: Record<string, number>): LiveTally {
  if (tally && tally.day === day) return tally.count === count ? tally : { ...tally, count };
  const base = stored[day];
  return { day, base: typeof base === 'number' && Number.isFinite(base) && base > 0 ? base : 0, count };
}

/**
 * The step map with the tally's day raised to base + live count; the map
 * itself when that adds nothing (or there is no tally).
 */
export function withLiveSteps(steps: Record<string, number>, tally: LiveTally | null): Record<string, number> {
  if (!tally) return steps;
  const total = tally.base + tally.count;
  return total > (steps[tally.day] ?? 0) ? { ...steps, [tally.day]: total } : steps;
}
