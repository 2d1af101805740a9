// Small side quests offered on the Home screen, each with a test of whether
// the user's check-ins or steps show it done.
import type { LogEntry } from '../types';
import { dayBatteries } from './battery';
import { stepsOn, type StepMap } from './insights';
import { addDays, dayKeyAfter, startOfDay } from './time';

export interface Challenge {
  id: string;
  title: string;
  hint: string;
  /** Whether one check-in shows the challenge done. */
  match: (entry: LogEntry) => boolean;
  /** Used in place of `match`: whether the challenge is done since `since`. */
  check?: (logs: readonly LogEntry[], steps: StepMap | null | undefined, since: number, now?: number) => boolean;
}

const titleHas = (e: LogEntry, ...words: string[]) => {
  const title = typeof e?.title === 'string' ? e.title.toLowerCase() : '';
  return words.some((w) => title.includes(w));
};
const peopleOf = (e: LogEntry) => (Array.isArray(e?.people) ? e.people : []);

/** A day with a battery below 50 followed by a day of 5,000 steps or more, since `since`. */
function walkAfterDrain(logs: readonly LogEntry[], steps: StepMap | null | undefined, since: number, now: number = Date.now()): boolean {
  if (!Number.isFinite(since)) return false;
  const batteries = dayBatteries(logs);
  // Walks the dates after the start date up to today. Dates, not 24-hour
  // steps: a start seven days back still reaches today across a clock change.
  for (let k = 1; startOfDay(since, k) <= now; k++) {
    const t = addDays(since, k);
    const before = batteries.get(dayKeyAfter(since, k - 1));
    if (before !== undefined && before < 50 && stepsOn(steps, t) >= 5000) return true;
  }
  return false;
}

export const CHALLENGES: readonly Challenge[] = [
  {
    id: 'walk-after-drain',
    title: 'Walk 5,000 steps after a draining day',
    hint: 'Zuz counts them for you. A gentle reset.',
    match: () => false,
    check: walkAfterDrain,
  },
  {
    id: 'solo-lunch',
    title: 'One solo lunch this week',
    hint: 'Eat somewhere quiet, just you.',
    match: (e) => titleHas(e, 'lunch') && peopleOf(e).length === 0,
  },
  {
    id: 'walk',
    title: 'A walk with no destination',
    hint: 'Twenty minutes outside, no podcast needed.',
    match: (e) => titleHas(e, 'walk'),
  },
  {
    id: 'buffer',
    title: 'Leave one evening empty',
    hint: 'Nothing planned. That is the plan.',
    match: (e) => titleHas(e, 'rest', 'quiet', 'nothing', 'free evening'),
  },
  {
    id: 'giver',
    title: 'See someone who lifts you',
    hint: 'Spend time with one of your energy givers.',
    match: (e) => typeof e?.rating === 'number' && e.rating >= 1 && peopleOf(e).length >= 1,
  },
];

/** Whether a challenge is done since `since`: its check, or a later check-in that matches. */
export function challengeDone(
  challenge: Challenge,
  logs: readonly LogEntry[],
  steps: StepMap | null | undefined,
  since: number,
  now: number = Date.now(),
): boolean {
  if (challenge.check) return challenge.check(logs, steps, since, now);
  return logs.some((e) => e.start > since && challenge.match(e));
}
