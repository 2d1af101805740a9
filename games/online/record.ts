// What every online game screen reads the same way in the server's game
// record: which statuses are live, which failures a load passes over, how
// players are named, and the sound that a finished game ends on.
import { DEMO_BOT_ID, type GamePlayer, type GameStatus, type OnlineGame } from '@/social/api';

export type { GamePlayer, GameScore, GameStatus, OnlineGame, ScoreRow } from '@/social/api';

/** Failures that a load of a game, or of the games list, passes over. */
export const TRANSIENT_CODES: ReadonlySet<string> = new Set(['rate_limited', 'offline', 'server_error']);

/** The error code of a failure, or undefined. */
export function codeOf(err: unknown): string | undefined {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

export const isTransient = (err: unknown): boolean => TRANSIENT_CODES.has(codeOf(err) ?? '');

/** "pending" and "active" are live; every other status is final. */
export const isLive = (status: GameStatus | string | undefined): boolean => status === 'pending' || status === 'active';

/** A player as shown: the demo bot is always "Zovir". */
export function playerName(p: Pick<GamePlayer, 'id' | 'name'> | null | undefined): string {
  if (!p) return '';
  return p.id === DEMO_BOT_ID ? 'Zovir' : p.name;
}

/** The player on the other side from the user. */
export function opponentOf(g: Pick<OnlineGame, 'you' | 'x' | 'o'>): GamePlayer {
  return g.you === 'x' ? g.o : g.x;
}

/** The sound a game ends on: no winner of the user's side is a loss, so a declined game sounds "game_lose". */
export function endSound(g: Pick<OnlineGame, 'status' | 'winner' | 'you'>): 'game_draw' | 'game_lose' | 'game_win' {
  if (g.status === 'draw' || g.status === 'done') return 'game_draw';
  return g.winner === g.you ? 'game_win' : 'game_lose';
}

/**
 * True when an answer brings news about the game shown: another game, a
 * later change, another follow-up status or another rematch marker. Other
 * fields alone never replace what is on screen.
 */
export function hasNews(shown: OnlineGame, answer: OnlineGame): boolean {
  return (
    shown.id !== answer.id ||
    shown.updated !== answer.updated ||
    (shown.next?.status ?? null) !== (answer.next?.status ?? null) ||
    !sameMarker(shown.rematch, answer.rematch)
  );
}

/** Rematch markers are compared by value: the server sends a fresh copy on every answer. */
function sameMarker(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * True when an answer about the game shown is older than it, by the record's
 * `updated`: a slow answer that arrives after a newer one never replaces it.
 */
export function isOlder(shown: OnlineGame, answer: OnlineGame): boolean {
  return (
    shown.id === answer.id && typeof shown.updated === 'number' && typeof answer.updated === 'number' && answer.updated < shown.updated
  );
}

/** True when a record of the same game turns it final: the one moment its end is sounded and counted. */
export function endsHere(prev: OnlineGame | null, next: OnlineGame): prev is OnlineGame {
  return !!prev && prev.id === next.id && prev.status !== next.status && isLive(prev.status) && !isLive(next.status);
}
