// State changes of the app store as plain functions: each takes the latest
// state and gives the next one (and, where the action answers, its answer).
import { findSurprise } from '../rules/surprises';
import { dayKey } from '../rules/time';
import { applyPrize, buyItem, consumeSpin, payCheckin, pickPrize, type SpinResult } from '../rules/wheel';
import type { LogEntry, StoreState, Surprise } from '../types';

/** A random id of lower-case base-36 digits. */
export function newId(random: () => number = Math.random): string {
  const digits = random().toString(36).slice(2);
  return digits || '0';
}

export interface AddLogInput {
  entry: Omit<LogEntry, 'id'> & { id?: string };
  /** The check-ins shown on screen (demo seeds first when demo is on). */
  shownLogs: LogEntry[];
  shownSteps: Record<string, number>;
}

/** Decides the id and the surprise of a new check-in. */
export function prepareLog(
  input: AddLogInput,
  seenSurprises: string[],
  random: () => number = Math.random,
): { entry: LogEntry; surprise: Surprise | null } {
  const entry = { ...input.entry, id: newId(random) } as LogEntry;
  const surprise = random() < 0.35 ? findSurprise([...input.shownLogs, entry], seenSurprises, input.shownSteps) : null;
  return { entry, surprise };
}

/** Calls of addLog this close together with the same check-in are one tap fired twice. */
export const REPEAT_WINDOW_MS = 2_000;

/** What makes two check-ins the same one, apart from their ids. */
export function logKey(entry: Omit<LogEntry, 'id'>): string {
  return JSON.stringify([entry.title, entry.rating, entry.start, entry.durationMin, entry.source, entry.eventId ?? '', entry.people]);
}

/** True when a stored check-in already answers the calendar event that `entry` answers. */
export function answersAnsweredEvent(state: StoreState, entry: Omit<LogEntry, 'id'>): boolean {
  return !!entry.eventId && state.logs.some((l) => l.eventId === entry.eventId);
}

/** Appends a prepared check-in, paying honey for the first check-ins of the day. */
export function withLog(state: StoreState, entry: LogEntry, surprise: Surprise | null, now: number): StoreState {
  const wheel = payCheckin(state.wheel, dayKey(now), state.demo).next;
  return {
    ...state,
    logs: [...state.logs, entry],
    seenSurprises: surprise ? [...state.seenSurprises, surprise.id] : state.seenSurprises,
    wheel,
  };
}

/** Uses a spin and applies a random prize; null when no spin is left. */
export function withSpin(
  state: StoreState,
  now: number,
  random: () => number = Math.random,
): { state: StoreState; result: SpinResult } | null {
  const today = dayKey(now);
  const used = consumeSpin(state.wheel ?? {}, today);
  if (!used) return null;
  const result = applyPrize(used, pickPrize(random), today, random, now);
  const outfit = result.hat ? { hat: result.hat, color: state.outfit?.color ?? 'classic' } : state.outfit;
  const next: StoreState = { ...state, wheel: result.next };
  if (outfit) next.outfit = outfit;
  return { state: next, result };
}

/** Pays honey for a wardrobe item; null when it can't be bought. */
export function withPurchase(state: StoreState, itemId: string, price: number): StoreState | null {
  const wheel = buyItem(state.wheel, itemId, price);
  return wheel ? { ...state, wheel } : null;
}

/** Adds check-ins stored by another writer that this state does not hold yet. */
export function withExternalLogs(state: StoreState, logs: LogEntry[]): StoreState {
  const ids = new Set(state.logs.map((l) => l.id));
  const extra = logs.filter((l) => !ids.has(l.id));
  return extra.length ? { ...state, logs: [...state.logs, ...extra] } : state;
}

/** How many counted online game ids the state remembers. */
export const WON_GAMES_KEPT = 200;

/**
 * One more won game. An online game is counted once by its id, so a win seen
 * again (a retried move, a late poll, the screen opened anew) adds nothing;
 * offline games have no id and always count.
 */
export function withWin(state: StoreState, gameId?: string): StoreState {
  const wins = (state.gameWins ?? 0) + 1;
  if (gameId === undefined) return { ...state, gameWins: wins };
  const counted = state.wonGames ?? [];
  if (counted.includes(gameId)) return state;
  return { ...state, gameWins: wins, wonGames: [...counted, gameId].slice(-WON_GAMES_KEPT) };
}
