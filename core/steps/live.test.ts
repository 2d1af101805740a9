/*
 * Feeds a fake step sensor and a fake clock to watchSteps and checks the counts and day keys it
 * reports. The second group follows those reports further: tallyLiveSteps folds each one into a
 * tally of day, base and count, and withLiveSteps lays that tally over the stored map. The tally
 * is handed back in on each report, which keeps the base steady while the stored count rises.
 */
import { at, fakes } from '@/test-utils';

import { tallyLiveSteps, watchSteps, withLiveSteps, type LiveTally } from '.';

function record() {
  // Each entry is the running total of its day, not the steps added since the last report.
  const calls: [number, string][] = [];
  return { calls, onSteps: (n: number, day: string) => calls.push([n, day]) };
}

describe('watchSteps', () => {
  afterEach(() => jest.useRealTimers());

  it('reports the steps since watching began and ends cleanly', () => {
    jest.useFakeTimers({ now: at(2026, 6, 17, 14) });
    const { pedometer } = fakes();
    const r = record();
    const stop = watchSteps(r.onSteps);
    pedometer.walk(120);
    pedometer.walk(30);
    expect(r.calls).toEqual([
      [120, '2026-06-17'],
      [150, '2026-06-17'],
    ]);
    // watchSteps gives null when the sensor cannot be watched, hence the optional call.
    stop?.();
    expect(pedometer.watchers()).toBe(0);
    // The timer for midnight has to go along with the sensor's watcher, or the two days advanced
    // below would bring further reports.
    expect(jest.getTimerCount()).toBe(0);
    pedometer.walk(10);
    jest.advanceTimersByTime(2 * 86_400_000);
    expect(r.calls).toHaveLength(2);
  });

  // The night after a 23- and a 25-hour day: the restart comes at local
  // midnight, not 24 hours after the previous one.
  it.each([
    ['an ordinary night', at(2026, 6, 17, 22), '2026-06-18'],
    ['the night after the spring change', at(2026, 3, 29, 10), '2026-03-30'],
    ['the night after the autumn change', at(2026, 10, 25, 10), '2026-10-26'],
    ['the night into the spring change', at(2026, 3, 28, 10), '2026-03-29'],
  ])('starts the count over at local midnight on %s', (_label, start, next) => {
    jest.useFakeTimers({ now: start });
    const { pedometer } = fakes();
    const r = record();
    watchSteps(r.onSteps);
    pedometer.walk(500);
    const [y, m, d] = next.split('-').map(Number);
    const midnight = at(y, m, d, 0);
    // The difference of two instants is real elapsed time, so this stops one second before local
    // midnight whatever the length of the day.
    jest.advanceTimersByTime(midnight - start - 1000);
    pedometer.walk(40);
    expect(r.calls.at(-1)).toEqual([540, r.calls[0][1]]);
    jest.advanceTimersByTime(1000);
    // The timer itself reports a 0 for the new day, before any step is taken.
    expect(r.calls.at(-1)).toEqual([0, next]);
    pedometer.walk(25);
    expect(r.calls.at(-1)).toEqual([25, next]);
    // And again the night after.
    jest.advanceTimersByTime(86_400_000 + 3_600_000);
    // 25 hours from one midnight are enough to pass the next, even after a day of 25 hours; the
    // walk of 25 must have been cleared by then.
    expect(r.calls.at(-1)?.[0]).toBe(0);
  });

  it('gives steps reported after midnight, before the timer ran, to the new day', () => {
    jest.useFakeTimers({ now: at(2026, 6, 17, 23, 50) });
    const { pedometer } = fakes();
    const r = record();
    watchSteps(r.onSteps);
    pedometer.walk(100);
    // The app was in the background over midnight: timers ran late, and the
    // first report after it carries the steps since the last one.
    jest.setSystemTime(at(2026, 6, 18, 0, 20));
    // Moving the system time fires no timer, so this report is the first sign of the new day. It
    // has to bring the 0 first and then 70, not 170 for the old day.
    pedometer.walk(70);
    expect(r.calls).toEqual([
      [100, '2026-06-17'],
      [0, '2026-06-18'],
      [70, '2026-06-18'],
    ]);
  });

  it('keeps counting up when the sensor starts over, and ignores garbage', () => {
    jest.useFakeTimers({ now: at(2026, 6, 17, 14) });
    const { pedometer } = fakes();
    const r = record();
    watchSteps(r.onSteps);
    pedometer.report(300);
    pedometer.report(20); // the sensor service restarted
    pedometer.report(Number.NaN);
    pedometer.report(-5);
    pedometer.report('12');
    pedometer.report(50);
    // 20 is below 300, so it counts as 20 new steps: 320. The three bad reports make no call and
    // leave the last reading at 20, so 50 adds 30: 350.
    expect(r.calls.map(([n]) => n)).toEqual([300, 320, 350]);
  });

  it('gives null when the sensor cannot be watched', () => {
    fakes().pedometer.fail('watch');
    expect(watchSteps(() => {})).toBeNull();
  });
});

describe('live steps on top of the day', () => {
  it('adds the watch to what the day had when the app opened, and restarts on a new day', () => {
    jest.useFakeTimers({ now: at(2026, 6, 17, 15) });
    try {
      const { pedometer } = fakes();
      // The store's steps: 3000 saved from a session this morning.
      let stored: Record<string, number> = { '2026-06-17': 3000, '2026-06-18': 40 };
      let tally: LiveTally | null = null;
      // Reads `stored` at the time of each report, so later reports see the saved map.
      watchSteps((n, day) => {
        tally = tallyLiveSteps(tally, n, day, stored);
      });
      pedometer.walk(200);
      expect(withLiveSteps(stored, tally)['2026-06-17']).toBe(3200);
      // The store saves the rising count; the live steps are not added twice.
      stored = withLiveSteps(stored, tally);
      pedometer.walk(50);
      // The base stays at 3000 and the count is 250. Taking the saved 3200 as a new base would
      // give 3450.
      expect(withLiveSteps(stored, tally)['2026-06-17']).toBe(3250);
      jest.advanceTimersByTime(at(2026, 6, 18, 0) - at(2026, 6, 17, 15));
      pedometer.walk(10);
      const shown = withLiveSteps(stored, tally);
      // The report at midnight moves the tally to the new day with its stored 40 as base, and 10
      // steps follow. The day before shows 3200, as its last 50 steps were not saved into `stored`
      // here.
      expect(shown['2026-06-18']).toBe(50);
      expect(shown['2026-06-17']).toBe(3200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the map alone without a tally or when the live total adds nothing', () => {
    const steps = { '2026-06-17': 900 };
    expect(withLiveSteps(steps, null)).toBe(steps);
    // 0 + 400 is below the stored 900, so the same map object comes back and the count does not go
    // down.
    expect(withLiveSteps(steps, { day: '2026-06-17', base: 0, count: 400 })).toBe(steps);
  });

  it('takes a bad stored count as no base', () => {
    // With -3 kept as the base, the day would show 2 steps instead of 5.
    expect(tallyLiveSteps(null, 5, 'd', { d: -3 })).toEqual({ day: 'd', base: 0, count: 5 });
    expect(tallyLiveSteps(null, 5, 'd', { d: Number.NaN }).base).toBe(0);
  });
});
