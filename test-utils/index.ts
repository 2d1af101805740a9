// Shared helpers for tests. Import from '@/test-utils'.
import { Dimensions } from 'react-native';
import { cleanup } from '@testing-library/react-native';

export { fakes } from './setup';

/** Lets pending promise callbacks run (inside fake or real timers). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** Local time as epoch ms, for readable fixtures: at(2026, 3, 29, 14) is 29 March 2026 14:00 local. */
export function at(year: number, month: number, day: number, hour = 12, minute = 0): number {
  return new Date(year, month - 1, day, hour, minute, 0, 0).getTime();
}

/** A check-in for rule fixtures: checkIn(at(2026, 3, 29), 2, { people: ['Sam'] }). */
export function checkIn(
  start: number,
  rating: -2 | -1 | 0 | 1 | 2,
  extra: Partial<import('@/core/types').LogEntry> = {},
): import('@/core/types').LogEntry {
  return {
    id: `c${start}-${rating}`,
    title: 'Coffee',
    people: [],
    rating,
    start,
    durationMin: 60,
    source: 'manual',
    ...extra,
  };
}

/**
 * Makes the window very tall for the tests of this file or block: a long
 * list then draws every row at once, as the tests of what a screen shows
 * expect (a list of normal height draws only what fills its first view).
 */
export function tallWindow(height = 100_000): void {
  let before: ReturnType<typeof Dimensions.get> | null = null;
  beforeEach(() => {
    before = Dimensions.get('window');
    const tall = { ...before, height };
    (Dimensions as unknown as { set(d: object): void }).set({ window: tall, screen: tall });
  });
  afterEach(() => {
    // Screens still mounted hear the change: unmount them first.
    cleanup();
    if (before) (Dimensions as unknown as { set(d: object): void }).set({ window: before, screen: before });
  });
}
