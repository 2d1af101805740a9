// Surprise insights: one-line findings shown once each on the success card.
import type { LogEntry, Surprise } from '../types';
import { dayBattery } from './battery';
import { energyGiver, stepsEffect, stepsOn, type StepMap } from './insights';
import { mean } from './numbers';
import { addDays, dayKeyAfter } from './time';

/** Check-ins needed before any surprise is looked for. */
export const SURPRISE_MIN_LOGS = 6;

// Means are ratios of small integers; the margin keeps a difference of
// exactly 0.4 or 0.5 from passing through a rounding artefact.
const EPS = 1e-9;

/**
 * Holds in either direction, so a caller has to compare the means again to pick its wording.
 * Callers check first that both lists have at least two ratings.
 */
const differ = (a: number[], b: number[], by: number) => Math.abs(mean(a) - mean(b)) > by + EPS;
/**
 * One direction only: a gap the other way round gives no finding.
 */
const exceeds = (a: number[], b: number[], by: number) => mean(a) - mean(b) > by + EPS;

/**
 * Looks for drained days followed by a walking day and counts how often the battery rose. Both
 * days of a pair need check-ins.
 */
function walkDrain(logs: readonly LogEntry[], steps: StepMap, now: number): Surprise | null {
  let pairs = 0;
  let bounced = 0;
  // Starts with yesterday as the walking day, leaving today out, and goes back to the 13th day
  // before today.
  for (let i = 1; i <= 13; i++) {
    const before = dayBattery(logs, dayKeyAfter(now, -(i + 1)));
    const after = dayBattery(logs, dayKeyAfter(now, -i));
    // A battery of exactly 50 is not drained. The null tests must come before the comparison.
    if (before === null || after === null || before >= 50) continue;
    if (stepsOn(steps, addDays(now, -i)) < 5000) continue;
    pairs++;
    if (after > before) bounced++;
  }
  // Testing the pair count first also keeps the division away from zero pairs. The margin lets 3
  // of 5 through.
  if (pairs < 2 || bounced / pairs < 0.6 - EPS) return null;
  return {
    id: 'walk-drain',
    text: `After a draining day, a walk the next day bounced you back ${bounced} of ${pairs} times.`,
  };
}

/**
 * Builds every finding that holds now, seen or not. The order of the pushes is the priority,
 * because `findSurprise` takes the first unseen one.
 */
function candidates(logs: readonly LogEntry[], steps: StepMap, now: number): Surprise[] {
  const out: Surprise[] = [];

  const effect = stepsEffect(logs, steps, 6000, now);
  if (effect && effect.pct >= 10) {
    out.push({
      id: 'steps-6k',
      text: `On days you walk ${effect.threshold / 1000}k+ steps, your battery runs ${effect.pct}% higher.`,
    });
  }

  const walk = walkDrain(logs, steps, now);
  if (walk) out.push(walk);

  const morning: number[] = [];
  const evening: number[] = [];
  const solo: number[] = [];
  const group: number[] = [];
  const weekend: number[] = [];
  const weekday: number[] = [];
  const long: number[] = [];
  const short: number[] = [];
  // One pass sorts each rating into several independent groupings. Hours 12 to 16, a single
  // companion, and durations between 45 and 90 minutes fall in neither group of their pair, which
  // keeps the two sides distinct.
  for (const e of logs) {
    const d = new Date(e.start);
    const hour = d.getHours();
    if (hour < 12) morning.push(e.rating);
    else if (hour >= 17) evening.push(e.rating);
    if (e.people.length === 0) solo.push(e.rating);
    else if (e.people.length >= 2) group.push(e.rating);
    const wd = d.getDay();
    (wd === 0 || wd === 6 ? weekend : weekday).push(e.rating);
    if (e.durationMin >= 90) long.push(e.rating);
    else if (e.durationMin <= 45) short.push(e.rating);
  }

  if (morning.length >= 2 && evening.length >= 2 && differ(morning, evening, 0.4)) {
    out.push({
      id: 'morn-eve',
      text:
        mean(morning) > mean(evening)
          ? 'Mornings seem to drain you less than evenings.'
          : 'Evenings tend to suit you better than mornings.',
    });
  }
  // Only the solo side can win; group plans that lift more produce no finding.
  if (solo.length >= 2 && group.length >= 2 && exceeds(solo, group, 0.5)) {
    out.push({ id: 'solo-group', text: 'Time on your own lifts you more than group plans do.' });
  }
  if (weekend.length >= 2 && weekday.length >= 2 && differ(weekend, weekday, 0.5)) {
    out.push({
      id: 'weekend',
      text:
        mean(weekend) > mean(weekday)
          ? 'Your weekends really are recharging you.'
          : 'Interesting: weekdays feel lighter for you than weekends.',
    });
  }
  if (long.length >= 2 && short.length >= 2 && exceeds(short, long, 0.5)) {
    out.push({ id: 'length', text: 'Shorter plans cost you noticeably less than long ones.' });
  }

  const giver = energyGiver(logs);
  // The id carries the person's key, so having seen one giver does not silence a later, different
  // one.
  if (giver && giver.avg > 0.8) out.push({ id: `giver-${giver.key}`, text: `“${giver.key}” keeps topping you up.` });

  return out;
}

/**
 * The first surprise that the check-ins show and the user has not seen yet,
 * or null. Needs at least six check-ins.
 */
export function findSurprise(
  logs: readonly LogEntry[],
  seen: readonly string[] | null | undefined,
  steps: StepMap | null | undefined = {},
  now: number = Date.now(),
): Surprise | null {
  if (logs.length < SURPRISE_MIN_LOGS) return null;
  const seenIds = new Set(Array.isArray(seen) ? seen : []);
  // The default covers only undefined; null also has to become an empty map before the rules read
  // it.
  const map = steps && typeof steps === 'object' ? steps : {};
  return candidates(logs, map, now).find((c) => !seenIds.has(c.id)) ?? null;
}
