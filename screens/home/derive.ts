// What Home works out from the store and the social state at each drawing.
import { CHALLENGES, challengeDone, type Challenge } from '@/core/rules/challenges';
import { gameWaits, type GameNow } from '@/core/rules/social-copy';
import type { ChallengeState, LogEntry } from '@/core/types';
import type { Mood } from '@/ui/mascot';

export const WEEK_MS = 604_800_000;
export const QUESTS_SHOWN = 3;

export const MOOD_LINES: Readonly<Record<Mood, string>> = {
  glowing: 'Zuz is glowing! You have energy to share.',
  full: 'Charged up. You have room to give today.',
  okay: 'Steady. Keep a little in reserve.',
  low: 'Running low. Protect some quiet time.',
  drained: 'Zuz needs a nap, and so might you.',
};

/** The greeting for a local hour. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

/** The number of games with an invite or a turn that the user has not seen yet. */
export function waitingGames(
  inbox: readonly { id: number; kind: string; game?: string }[] | null | undefined,
  seen: number,
  now: Readonly<Record<string, GameNow>> = {},
): number {
  const games = new Set<string>();
  for (const e of inbox ?? []) {
    if ((e.kind === 'game_invite' || e.kind === 'game_turn') && e.id > seen && e.game) games.add(e.game);
  }
  // A game whose state is known counts only while it really waits for the user.
  let n = 0;
  for (const id of games) if (!Object.hasOwn(now, id) || gameWaits(now[id])) n++;
  return n;
}

export interface QuestView {
  quest: Challenge;
  state: ChallengeState | undefined;
  done: boolean;
}

/**
 * The side quests to show: in table order, skipped ones left out, the first
 * three. A quest is done when it is active and the week since `weekStart`
 * shows it.
 */
export function visibleQuests(
  states: Readonly<Record<string, ChallengeState>> | undefined,
  logs: readonly LogEntry[],
  steps: Readonly<Record<string, number>>,
  weekStart: number,
  now: number = Date.now(),
): QuestView[] {
  return CHALLENGES.filter((q) => states?.[q.id] !== 'skipped')
    .slice(0, QUESTS_SHOWN)
    .map((quest) => {
      const state = states?.[quest.id];
      return { quest, state, done: state === 'active' && challengeDone(quest, logs, steps, weekStart, now) };
    });
}

/** Splits a translated sentence around a value it contains, so the value can be drawn apart. */
export function splitAround(text: string, value: string): [string, string, string] {
  const at = value ? text.indexOf(value) : -1;
  if (at < 0) return [text, '', ''];
  return [text.slice(0, at), value, text.slice(at + value.length)];
}
