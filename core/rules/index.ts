// Domain rules: plain functions over plain records. Each takes the current
// time and, for random choices, a uniform source in [0, 1) as trailing
// parameters.
//
// Placeholder implementations; the full rule set replaces this file.
import type { CalendarEvent, CharacterId, LogEntry, Surprise, WheelState } from '../types';

export function dayKey(time: number): string {
  const d = new Date(time);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function batteryLevel(_logs: LogEntry[], _now: number = Date.now()): number {
  return 60;
}

export function streak(_logs: LogEntry[], _now: number = Date.now(), _extra: string[] = []): number {
  return 0;
}

export function characterForName(_name: string | null | undefined): CharacterId | null {
  return null;
}

export function findSurprise(_logs: LogEntry[], _seen: string[], _steps: Record<string, number>): Surprise | null {
  return null;
}

export const CHECKIN_HONEY = 2;

export interface Prize {
  id: string;
  emoji: string;
  name: string;
  short: string;
  weight: number;
  color: string;
  rare?: boolean;
}

export interface SpinResult {
  prize: Prize;
  title: string;
  detail: string;
  honey: number;
  next: WheelState;
  party?: boolean;
  hat?: string;
  flair?: 'glow' | 'frame';
  via?: Prize;
}

export function consumeSpin(_w: WheelState | null | undefined, _today: string): WheelState | null {
  return null;
}

export function pickPrize(_random: () => number = Math.random, _exclude?: string): Prize {
  throw new Error('not built yet');
}

export function applyPrize(
  _w: WheelState,
  _prize: Prize,
  _today: string,
  _random: () => number = Math.random,
  _now: number = Date.now(),
): SpinResult {
  throw new Error('not built yet');
}

export type { CalendarEvent };
