// Demo data: seed check-ins, steps and events made again from the clock each
// time they are shown; never stored. Placeholder until the demo tables land.
import type { CalendarEvent, LogEntry } from '../types';

export function seedLogs(_now: number = Date.now()): LogEntry[] {
  return [];
}

export function seedPending(_now: number = Date.now()): CalendarEvent[] {
  return [];
}

export function seedUpcoming(_now: number = Date.now()): CalendarEvent[] {
  return [];
}

export function seedSteps(_logs: LogEntry[], _now: number = Date.now()): Record<string, number> {
  return {};
}
