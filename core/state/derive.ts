// Values the store derives from its state at each drawing. With demo on, the
// check-ins, steps and events shown are the demo seeds (never stored) ahead
// of the stored ones.
import { seedLogs, seedPending, seedSteps, seedUpcoming } from '../demo';
import { CHARACTER_IDS, characterForName } from '../rules/characters';
import { streak as streakOf } from '../rules/streak';
import { dayKey } from '../rules/time';
import { isBlankName } from '../rules/typed';
import type { CalendarEvent, CharacterId, LogEntry, StoreState } from '../types';

/**
 * 48 hours; an event that ended exactly that long ago is no longer pending.
 */
const PENDING_WINDOW_MS = 172_800_000;

export interface Derived {
  logs: LogEntry[];
  steps: Record<string, number>;
  todaySteps: number;
  events: CalendarEvent[];
  pending: CalendarEvent[];
  upcoming: CalendarEvent[];
  streak: number;
  best: number;
  wins: number;
  honey: number;
  pipName: string;
  character: CharacterId;
}

/**
 * Builds the values from its arguments without changing `state`; `now` decides today's key and
 * which events are past or ahead.
 */
export function derive(state: StoreState, now: number, liveSteps: number): Derived {
  const seeds = state.demo ? seedLogs(now) : [];
  const logs = state.demo ? [...seeds, ...state.logs] : state.logs;
  const today = dayKey(now);

  // Outside demo, a live count replaces today's stored one only when higher: with 4000 stored,
  // 3500 is ignored and 4200 goes into a copy.
  let steps: Record<string, number>;
  if (state.demo) steps = seedSteps(seeds, now);
  else if (liveSteps > (state.steps[today] ?? 0)) steps = { ...state.steps, [today]: liveSteps };
  else steps = state.steps;

  const events = state.demo ? [...seedPending(now), ...seedUpcoming(now)] : state.calendarEvents;
  // Check-ins without an event id are filtered out; demo seeds count as answers too.
  const answered = new Set(logs.map((l) => l.eventId).filter(Boolean));
  // Latest end first; the index keeps events with equal ends in their original order.
  const pending = events
    .filter((e) => e.end < now && now - e.end < PENDING_WINDOW_MS && !answered.has(e.id))
    .map((e, i) => ({ e, i }))
    .sort((a, b) => b.e.end - a.e.end || a.i - b.i)
    .map(({ e }) => e);
  const upcoming = events.filter((e) => e.start > now);

  const streak = streakOf(logs, now, state.wheel?.frozen ?? []);
  const name = (state.petName ?? '').trim();
  const stored = state.character;
  // A stored id counts only if it is a known character; otherwise the pet's name decides, then
  // pip.
  const character: CharacterId = stored && CHARACTER_IDS.includes(stored) ? stored : (characterForName(state.petName) ?? 'pip');

  return {
    logs,
    steps,
    todaySteps: steps[today] ?? 0,
    events,
    pending,
    upcoming,
    streak,
    best: Math.max(state.bestStreak ?? 0, streak),
    wins: state.gameWins ?? 0,
    honey: state.wheel?.honey ?? 0,
    pipName: name && !isBlankName(name) ? name : 'Zuz',
    character,
  };
}
