// The numbers of the weekly recap card: the last seven days, oldest first,
// and the text that goes with a shared recap.
import { addDays, dayBattery, dayKey, weekdayName } from '@/core/rules';
import type { LogEntry } from '@/core/types';

/** Where the card and the share text send people; set per build with EXPO_PUBLIC_WEB_ADDRESS. */
export const WEB_ADDRESS = process.env.EXPO_PUBLIC_WEB_ADDRESS?.trim() || 'hummora.app';

export interface RecapDay {
  /** A time within the day. */
  t: number;
  key: string;
  /** The day's battery; null without check-ins. */
  v: number | null;
  /** Check-ins that started that day. */
  n: number;
  /** Short weekday name in the date locale, without its first ".". */
  label: string;
}

export interface RecapWeek {
  days: RecapDay[];
  /** Rounded mean of the days' batteries; null when no day has one. */
  average: number | null;
  /** Index of the day with the highest battery, the earliest of equals; null without any. */
  best: number | null;
  total: number;
}

export function weekdayLabel(t: number, lang: string): string {
  return weekdayName(t, 'short', lang === 'fr' ? 'fr-FR' : 'en-GB').replace('.', '');
}

export function recapWeek(logs: readonly LogEntry[], lang: string, now: number = Date.now()): RecapWeek {
  const counts = new Map<string, number>();
  for (const l of logs) {
    if (!Number.isFinite(l.start)) continue;
    const k = dayKey(l.start);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const days: RecapDay[] = [];
  for (let i = 0; i < 7; i++) {
    // Calendar days: a 25-hour day must not list its date twice.
    const t = addDays(now, i - 6);
    const key = dayKey(t);
    const v = dayBattery(logs, key);
    days.push({ t, key, v: v ?? null, n: counts.get(key) ?? 0, label: weekdayLabel(t, lang) });
  }
  const known = days.filter((d) => d.v !== null).map((d) => d.v as number);
  const average = known.length ? Math.round(known.reduce((a, b) => a + b, 0) / known.length) : null;
  let best: number | null = null;
  days.forEach((d, i) => {
    if (d.v !== null && (best === null || d.v > (days[best].v as number))) best = i;
  });
  return { days, average, best, total: days.reduce((a, d) => a + d.n, 0) };
}

/** The text shared with the recap, in English whatever the app's language. */
export function recapShareText({
  pipName,
  total,
  average,
  streak,
}: {
  pipName: string;
  total: number;
  average: number | null;
  streak: number;
}): string {
  let text = `My week with ${pipName} on Hummora 🐝 ${total} check-ins`;
  if (average !== null) text += `, average battery ${average}%`;
  if (streak > 0) text += `, ${streak}-day streak 🔥`;
  return `${text}. ${WEB_ADDRESS}`;
}
