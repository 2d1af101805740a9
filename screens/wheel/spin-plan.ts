// The arithmetic of the wheel screen: where a spin stops, when its ticks
// sound, how a flair's time left reads, how prize titles are shown, and the
// order of the odds list. Plain functions; no React.
import { t, tr } from '@/core/i18n';
import { formatPercent } from '@/core/i18n/format';
import { odds, PACKS, PRIZES, type Prize } from '@/core/rules';

/** Degrees per slice: 30 for the twelve prizes. */
export const SLICE_DEG = 360 / PRIZES.length;
export const SPIN_MS = 4200;
/** Whole turns every spin makes before it settles on its slice. */
export const SPIN_TURNS_DEG = 2160;
/** Ticks never sound closer together than this. */
export const MIN_TICK_GAP_MS = 70;

const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * The angle a spin stops at: from the last whole turn at or below `rest`, six
 * whole turns, then the middle of slice `idx` under the pointer, moved by up
 * to 9° either way by `r` (uniform in [0, 1)), so the pointer stays at least
 * 6° inside the slice.
 */
export function spinTarget(rest: number, idx: number, r: number): number {
  const middle = idx * SLICE_DEG + SLICE_DEG / 2;
  return rest - mod(rest, 360) + SPIN_TURNS_DEG + (360 - middle) + (r - 0.5) * SLICE_DEG * 0.6;
}

/** Share of the travel covered after a share `p` of the time: ease-out cubic. */
export function easeOutCubic(p: number): number {
  return 1 - (1 - p) ** 3;
}

/**
 * The moments (ms after the press) of the tick sounds of a spin covering
 * `travel` degrees: one for each slice border passed, at the moment the eased
 * wheel reaches it, leaving out any that falls less than 70 ms after the last
 * one kept.
 */
export function tickTimes(travel: number, duration: number = SPIN_MS): number[] {
  const out: number[] = [];
  for (let i = 1; i * SLICE_DEG < travel; i++) {
    const at = (1 - Math.cbrt(1 - (i * SLICE_DEG) / travel)) * duration;
    if (out.length === 0 || at - out[out.length - 1] >= MIN_TICK_GAP_MS) out.push(at);
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Time left until `end` as "h:mm:ss" (hours neither padded nor capped); null once it is up. */
export function timeLeft(end: number | undefined, now: number): string | null {
  const left = (end ?? 0) - now;
  if (!(left > 0)) return null;
  const hours = Math.floor(left / 3_600_000);
  const minutes = Math.floor((left % 3_600_000) / 60_000);
  const seconds = Math.floor((left % 60_000) / 1000);
  return `${hours}:${two(minutes)}:${two(seconds)}`;
}

const MYSTERY_MARK = '🎁 ';

/**
 * A prize title as shown: the titles carry amounts and emojis that the
 * dictionary holds as templates or not at all, so they are taken apart.
 */
export function prizeTitle(title: string): string {
  if (title.startsWith(MYSTERY_MARK)) return MYSTERY_MARK + prizeTitle(title.slice(MYSTERY_MARK.length));
  const honey = /^\+(\d+) honey$/.exec(title);
  if (honey) return t('+{n} honey', { n: Number(honey[1]) });
  const pack = PACKS.find((p) => title.startsWith(`${p.name} `));
  if (pack) return `${tr(pack.name)} ${pack.emojis.join('')}`;
  return String(tr(title));
}

/** The prizes from the likeliest down; equal weights keep the wheel order. */
export function oddsRows(): { prize: Prize; shown: string }[] {
  return [...PRIZES]
    .map((prize, i) => ({ prize, i }))
    .sort((a, b) => b.prize.weight - a.prize.weight || a.i - b.i)
    .map(({ prize }) => ({ prize, shown: formatPercent(odds(prize)) }));
}

/** The owned emoji packs in table order, each as its four emojis, two spaces apart. */
export function packsText(owned: readonly string[] | undefined): string {
  return PACKS.filter((p) => owned?.includes(p.id))
    .map((p) => p.emojis.join(''))
    .join('  ');
}
