// Step history: Health Connect first (it keeps one total per day), else the
// phone's step sensor (a live count only, see ./live). Nothing here throws:
// every failure becomes a result that the steps card can word.
import { health } from '@/platform/health';
import { pedometer, type SensorPermission } from '@/platform/pedometer';

import { dayKey, startOfDay } from '../rules/time';
import { CALL_MS, timed } from './timed';

export { openHealthConnect } from './open';

/** Where the step data comes from, or why there is none. */
export type StepSource = 'health-connect' | 'live' | 'needs-permission' | 'unavailable';

export interface StepResult {
  /** Day key to that day's step count; filled only for "health-connect". */
  steps: Record<string, number>;
  source: StepSource;
  /** True when Health Connect is on the phone, granted or not. */
  hcAvailable?: true;
  /** A reason for the steps card (see the STEP_DETAIL texts, or a failure's message). */
  detail?: string;
}

export const HC_REFUSED = 'Health Connect access was not granted.';
export const SENSOR_BLOCKED = 'blocked';
export const NO_SENSOR = 'This phone has no step sensor.';

// Health Connect's permission request is known to never settle at times: it
// is given up after this long (other calls after CALL_MS, ./timed).
const REQUEST_MS = 120_000;
const MAX_DAYS = 366;

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * A platform total as a stored count: a missing total is 0, a fraction is
 * rounded; anything else (negative, not a number) is not a count, and the
 * day is left out so that what is stored for it stays.
 */
function countOf(total: unknown): number | null {
  if (total === null || total === undefined) return 0;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) return null;
  return Math.round(total);
}

async function fromHealthConnect(days: number, now: number, ask: boolean): Promise<StepResult | null> {
  try {
    if ((await timed(health.status(), CALL_MS, 'Health Connect')) !== 'available') return null;
    if (!(await timed(health.initialize(), CALL_MS, 'Health Connect'))) return null;
    let granted = await timed(health.canReadSteps(), CALL_MS, 'Health Connect');
    if (!granted) {
      if (!ask) return { steps: {}, source: 'needs-permission', hcAvailable: true };
      try {
        await timed(health.requestStepsRead(), REQUEST_MS, 'Health Connect');
      } catch {
        // The request's own answer is not trusted; what counts is what is
        // granted afterwards.
      }
      granted = await timed(health.canReadSteps(), CALL_MS, 'Health Connect');
      if (!granted) return { steps: {}, source: 'needs-permission', hcAvailable: true, detail: HC_REFUSED };
    }
    const steps: Record<string, number> = {};
    for (let i = 0; i < days; i++) {
      // Calendar days: a day across a clock change lasts 23 or 25 hours.
      const from = startOfDay(now, -i);
      const to = i === 0 ? now : startOfDay(now, 1 - i);
      try {
        const n = countOf(await timed(health.stepTotal(from, to), CALL_MS, 'Health Connect'));
        if (n !== null) steps[dayKey(from)] = n;
      } catch {
        // This day stays out; the others are still read.
      }
    }
    return { steps, source: 'health-connect', hcAvailable: true };
  } catch {
    return null;
  }
}

async function fromSensor(hc: StepResult | null, ask: boolean): Promise<StepResult> {
  try {
    const available = await timed(pedometer.isAvailable(), CALL_MS, 'The step sensor');
    if (available === 'unsupported') return hc ?? { steps: {}, source: 'unavailable' };
    if (!available) return hc ?? { steps: {}, source: 'unavailable', detail: NO_SENSOR };
    let p: SensorPermission = await timed(pedometer.getPermission(), CALL_MS, 'The step sensor');
    if (!p.granted && ask && p.canAskAgain) {
      p = await timed(pedometer.requestPermission(), REQUEST_MS, 'The step sensor');
    }
    const hcAvailable = hc ? ({ hcAvailable: true } as const) : {};
    if (p.granted) return { steps: {}, source: 'live', ...hcAvailable };
    return {
      steps: {},
      source: 'needs-permission',
      ...hcAvailable,
      ...(p.canAskAgain ? {} : { detail: SENSOR_BLOCKED }),
    };
  } catch (e) {
    return { steps: {}, source: 'unavailable', detail: messageOf(e) };
  }
}

/**
 * Reads the step counts of the last `days` local days (today up to now).
 * Health Connect is preferred; without it the sensor's permission decides
 * between "live" and "needs-permission". With `ask` off no permission request
 * is shown. Never rejects.
 */
export async function loadStepHistory(days = 7, now: number = Date.now(), ask = false): Promise<StepResult> {
  const n = Number.isFinite(days) ? Math.min(MAX_DAYS, Math.max(0, Math.floor(days))) : 7;
  const hc = await fromHealthConnect(n, now, ask);
  if (hc?.source === 'health-connect') return hc;
  return fromSensor(hc, ask);
}

/** Whether this runtime can count steps at all: a browser has no step sensor (a phone without one still could read Health Connect). */
export async function stepsSupported(): Promise<boolean> {
  try {
    return (await pedometer.isAvailable()) !== 'unsupported';
  } catch {
    return true;
  }
}
