/*
 * Puts the fake Health Connect and the fake step sensor into a chosen state, runs loadStepHistory
 * on them, and checks the source, the day totals and the permission requests that come out. setUp
 * has to run before the call under test; fakes() called again afterwards gives access to the same
 * state, to force a failure or to read the recorded calls. The first group covers the choice of
 * source, the second the day ranges, odd totals and calls that hang. Tests of hanging calls run on
 * fake timers, as their limits are up to two minutes long.
 */
import { at, fakes, flush } from '@/test-utils';

import { dayKey, dayKeyAfter } from '../rules';
import { HC_REFUSED, NO_SENSOR, loadStepHistory, openHealthConnect, type StepResult } from '.';

/**
 * A field left out takes the default in setUp: Health Connect is there but not granted, the sensor
 * is there but not granted and may still be asked for, and both requests are denied. A row of the
 * table therefore names just what differs from that.
 */
type Setup = {
  hc?: 'available' | 'unavailable' | 'update-required' | 'init-fails' | 'throws';
  hcGranted?: boolean;
  hcAnswer?: 'grant' | 'deny';
  sensor?: boolean;
  sensorGranted?: boolean;
  sensorCanAsk?: boolean;
  sensorAnswer?: 'grant' | 'deny' | 'block';
};

function setUp(s: Setup) {
  const { health, pedometer } = fakes();
  const hc = s.hc ?? 'available';
  // The two failure names are handled before the last branch, so they are not stored as a status.
  // Each value but "available" makes fromHealthConnect give null at a different step: the status
  // call, the status itself, or initialize.
  if (hc === 'throws') health.fail('status');
  else if (hc === 'init-fails') health.state.initialized = false;
  else health.state.status = hc;
  health.state.granted = s.hcGranted ?? false;
  health.state.answer = s.hcAnswer ?? 'deny';
  pedometer.state.available = s.sensor ?? true;
  // fromSensor asks only when the sensor is not granted, `ask` is on and canAskAgain is true, so
  // the default of true lets a row reach the request by turning `ask` on.
  pedometer.state.permission = { granted: s.sensorGranted ?? false, canAskAgain: s.sensorCanAsk ?? true };
  pedometer.state.answer = s.sensorAnswer ?? 'deny';
}

/**
 * Mid-afternoon, so that today is a partial day: steps at 16:00 lie after now and must not count.
 */
const NOW = at(2026, 6, 17, 15, 30);

describe('loadStepHistory: which source, and why not', () => {
  // Each row holds a label, the setup, `ask` and the expected fields. Without a sensor, fromSensor
  // hands back the Health Connect result itself, HC_REFUSED included; with a sensor it builds a
  // new result that takes over just hcAvailable.
  it.each<[string, Setup, boolean, Partial<StepResult>]>([
    ['Health Connect permitted', { hcGranted: true }, false, { source: 'health-connect', hcAvailable: true }],
    ['Health Connect not permitted, sensor permitted', { sensorGranted: true }, false, { source: 'live', hcAvailable: true, steps: {} }],
    ['Health Connect not permitted, no sensor', { sensor: false }, false, { source: 'needs-permission', hcAvailable: true, steps: {} }],
    [
      'Health Connect refused when asked, no sensor',
      { sensor: false, hcAnswer: 'deny' },
      true,
      { source: 'needs-permission', hcAvailable: true, detail: HC_REFUSED },
    ],
    ['Health Connect granted when asked', { hcAnswer: 'grant' }, true, { source: 'health-connect', hcAvailable: true }],
    ['neither', { hc: 'unavailable', sensor: false }, false, { source: 'unavailable', detail: NO_SENSOR, steps: {} }],
    ['Health Connect needing an update counts as absent', { hc: 'update-required', sensorGranted: true }, false, { source: 'live' }],
    ['Health Connect that cannot start', { hc: 'init-fails', sensor: false }, false, { source: 'unavailable', detail: NO_SENSOR }],
    ['Health Connect that fails', { hc: 'throws', sensorGranted: true }, false, { source: 'live' }],
    [
      'a sensor the system will no longer ask for, even with asking on',
      { hc: 'unavailable', sensorCanAsk: false },
      true,
      { source: 'needs-permission', detail: 'blocked' },
    ],
    [
      'a sensor refused when asked (the Health Connect refusal is not carried over)',
      { sensorAnswer: 'deny' },
      true,
      { source: 'needs-permission', hcAvailable: true },
    ],
    ['a sensor granted when asked', { hc: 'unavailable', sensorAnswer: 'grant' }, true, { source: 'live' }],
  ])('%s', async (_label, setup, ask, expected) => {
    setUp(setup);
    const result = await loadStepHistory(7, NOW, ask);
    expect(result).toMatchObject(expected);
    // toMatchObject ignores extra fields, so a row that does not name hcAvailable or detail needs
    // this check. It is what catches a Health Connect refusal leaking into the sensor's answer.
    for (const key of ['hcAvailable', 'detail'] as const) {
      if (!(key in expected)) expect(result[key]).toBeUndefined();
    }
  });

  it('shows no permission request with asking off', async () => {
    // Health Connect is not granted either by default, so both sources get to the point where they
    // would ask.
    setUp({ sensorGranted: false });
    await loadStepHistory(7, NOW, false);
    expect(fakes().health.callsOf('requestStepsRead')).toHaveLength(0);
    expect(fakes().pedometer.calls).not.toContain('requestPermission');
  });

  it('turns a failing sensor into "unavailable" with its message, without hcAvailable', async () => {
    setUp({});
    fakes().pedometer.fail('getPermission');
    // Health Connect had already answered "needs-permission" with hcAvailable, but the catch in
    // fromSensor builds its result without it; toEqual would fail on the extra field.
    expect(await loadStepHistory(7, NOW)).toEqual({ steps: {}, source: 'unavailable', detail: 'pedometer getPermission failed' });
  });
});

describe('loadStepHistory: Health Connect day totals', () => {
  it('reads one total per local day, today up to now, through the aggregate', async () => {
    setUp({ hcGranted: true });
    const { health } = fakes();
    health.addSteps(at(2026, 6, 17, 9), 1200);
    health.addSteps(at(2026, 6, 17, 16), 999); // after now
    health.addSteps(at(2026, 6, 16, 23, 59), 300);
    // Exactly midnight at the start of the seventh day, the earliest instant inside the window;
    // the next entry lies one hour before it.
    health.addSteps(at(2026, 6, 11, 0, 0), 50);
    health.addSteps(at(2026, 6, 10, 23, 0), 7); // eight days back
    const result = await loadStepHistory(7, NOW);
    expect(result.steps).toEqual({
      '2026-06-17': 1200,
      '2026-06-16': 300,
      '2026-06-15': 0,
      '2026-06-14': 0,
      '2026-06-13': 0,
      '2026-06-12': 0,
      '2026-06-11': 50,
    });
    // The loop starts with today, so the first call ends at now and not at the coming midnight.
    expect(health.callsOf('stepTotal')[0].args).toEqual([at(2026, 6, 17, 0), NOW]);
  });

  it.each([
    ['the spring change', at(2026, 3, 31, 10)],
    ['the autumn change', at(2026, 10, 27, 10)],
  ])('asks for whole calendar days across %s', async (_label, now) => {
    setUp({ hcGranted: true });
    const result = await loadStepHistory(7, now);
    // Also checks the order: the keys are added from today backwards.
    expect(Object.keys(result.steps)).toEqual(Array.from({ length: 7 }, (_, i) => dayKeyAfter(now, -i)));
    // Today is skipped because its range ends at 10:00, not at a midnight.
    for (const { args } of fakes().health.callsOf('stepTotal').slice(1)) {
      const [from, to] = args as [number, number];
      expect(new Date(from).getHours()).toBe(0);
      expect(new Date(to).getHours()).toBe(0);
      // Stepping back by a fixed 24 hours would miss midnight by an hour beyond the clock change,
      // and fail here or in the hour checks above.
      expect(dayKeyAfter(from, 1)).toBe(dayKey(to));
    }
  });

  it('leaves out a day whose query fails or whose total is not a count, and reads the rest', async () => {
    setUp({ hcGranted: true });
    const totals: Record<string, unknown> = {
      '2026-06-17': 12.6,
      '2026-06-16': -40,
      '2026-06-15': Number.NaN,
      '2026-06-14': '800',
      '2026-06-13': null,
      '2026-06-12': 'boom',
      '2026-06-11': 4000,
    };
    // The fake asks this function for each day's total; `from` is the start of the day, so its key
    // picks the entry.
    fakes().health.state.total = (from) => {
      const v = totals[dayKey(from)];
      if (v === 'boom') throw new Error('quota exceeded');
      return v;
    };
    const result = await loadStepHistory(7, NOW);
    expect(result).toMatchObject({ source: 'health-connect' });
    // 12.6 is rounded to 13 and null counts as 0. The negative, NaN and string totals give null in
    // countOf, and the thrown error is caught for its day alone, so those four days have no key.
    expect(result.steps).toEqual({ '2026-06-17': 13, '2026-06-13': 0, '2026-06-11': 4000 });
  });

  it('gives up on a permission request that never answers and looks at what is granted', async () => {
    jest.useFakeTimers({ now: NOW });
    try {
      setUp({ sensor: false });
      const { health } = fakes();
      health.hang('requestStepsRead');
      let result: StepResult | null = null;
      // Not awaited: the promise cannot settle until the clock is moved on below.
      void loadStepHistory(7, NOW, true).then((r) => (result = r));
      // Lets the calls before the request finish. Were access granted sooner, the first
      // canReadSteps would already say yes and no request would be made.
      await flush(20);
      // The user grants in the dialog, but the library's promise never settles.
      health.state.granted = true;
      await jest.advanceTimersByTimeAsync(120_000);
      expect(result).toMatchObject({ source: 'health-connect', hcAvailable: true });
      // Once before the request and once after it was given up.
      expect(health.callsOf('canReadSteps')).toHaveLength(2);
    } finally {
      // In a finally, so that a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('falls back to the sensor when Health Connect never answers', async () => {
    jest.useFakeTimers({ now: NOW });
    try {
      setUp({ sensorGranted: true });
      fakes().health.hang('status');
      const done = loadStepHistory(7, NOW);
      await jest.advanceTimersByTimeAsync(10_000);
      // No hcAvailable: a status that timed out gives null, the same as no Health Connect.
      expect(await done).toEqual({ steps: {}, source: 'live' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('openHealthConnect', () => {
  it('opens the settings screen and swallows a failure', async () => {
    await openHealthConnect();
    expect(fakes().health.callsOf('openSettings')).toHaveLength(1);
    // Set after the first call, so that one succeeds and the next one fails.
    fakes().health.fail('openSettings');
    await expect(openHealthConnect()).resolves.toBeUndefined();
  });
});
