// What the would-you-rather screen derives from a game record: which block
// shows, the result band, the history chart and the titles that depend on
// the record. Plain functions over the record; no React.
import { isLive, opponentOf, playerName, type OnlineGame } from '@/games/online';

export interface SyncBand {
  /** The lowest sync (percent) of the band. */
  min: number;
  /** The creature's level in the result. */
  level: number;
  message: string;
}

/** Tried from the top: the first band whose lowest sync is reached applies. */
export const SYNC_BANDS: readonly SyncBand[] = [
  { min: 90, level: 100, message: 'Soulmates! Zuz is glowing 💞' },
  { min: 70, level: 85, message: 'So in sync! Zuz is doing a happy dance 💃' },
  { min: 50, level: 65, message: 'Pretty in tune 🎶 Zuz approves' },
  { min: 30, level: 45, message: 'Opposites attract! Zuz finds you fascinating 🤔' },
  { min: -Infinity, level: 25, message: 'Total opposites! Zuz is giggling 🙈' },
];

export function syncBand(sync: number): SyncBand {
  return SYNC_BANDS.find((b) => sync >= b.min) ?? SYNC_BANDS[SYNC_BANDS.length - 1];
}

/** A result this close is celebrated with confetti. */
export const celebrates = (sync: number): boolean => sync >= 70;

export type WyrBlock = 'invite' | 'waiting' | 'ended' | 'answering' | 'locked' | 'result' | null;

const ENDED: Readonly<Record<string, string>> = {
  declined: 'They passed on this one',
  expired: 'This game took a nap 😴',
  cancelled: 'This game was called off',
  forfeit: 'This game was called off',
};

/** The one block a game with its round shows; null for a record that shows none. */
export function blockOf(g: OnlineGame): WyrBlock {
  const w = g.wyr;
  if (!w) return null;
  if (g.status === 'pending') return g.youAccept === true ? 'invite' : 'waiting';
  if (g.status in ENDED) return 'ended';
  if (g.status === 'active') return w.answered?.you ? 'locked' : 'answering';
  if (g.status === 'done' && w.sync != null && w.yours && w.theirs) return 'result';
  return null;
}

/** The ended card's line for a final status other than "done". */
export const endedText = (status: string): string => ENDED[status] ?? '';

/** The play-again button shows under a result and under an ended card. */
export const offersPlayAgain = (block: WyrBlock): boolean => block === 'result' || block === 'ended';

export function playAgainTitle(g: OnlineGame): string {
  return g.next && isLive(g.next.status) ? '▶️ Go to the next round' : '🔁 Play again · new questions';
}

/** The opponent asked for another game already: play again accepts it. */
export const acceptsNext = (g: OnlineGame): boolean => g.next?.status === 'pending' && g.next.youAccept === true;

export const themName = (g: OnlineGame): string => playerName(opponentOf(g));
export const meOf = (g: OnlineGame) => (g.you === 'x' ? g.x : g.o);

/** Dot n (from 1) opens its question when answered, or when it is the first unanswered one. */
export const canOpen = (n: number, picks: number): boolean => n >= 1 && n <= picks + 1;

export const CHART_HEIGHT = 90;
export const BAR_MAX_WIDTH = 44;

export interface HistoryBar {
  sync: number;
  height: number;
  newest: boolean;
}

/** Oldest at the left: the list comes newest first. */
export function historyBars(history: readonly { sync: number }[] | undefined): HistoryBar[] {
  const list = history ?? [];
  return list.map((h, i) => ({ sync: h.sync, height: Math.max(6, h.sync * 0.7), newest: i === 0 })).reverse();
}

export const bestSync = (history: readonly { sync: number }[]): number => Math.max(...history.map((h) => h.sync));
