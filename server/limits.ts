// The stand-in server's limits: how much one user may hold, and how many
// requests one caller may make in a window.
import { fail, HOUR, MINUTE, DAY } from './util';

export const LIMITS = {
  friends: 150,
  circles: 10,
  circleMembers: 12,
  blocks: 500,
  inboxKept: 200,
  inboxPage: 100,
  noteChars: 300,
  inviteMs: 7 * DAY,
  usernameCooldownMs: 30 * DAY,
  flairMs: DAY,
  /** Reporters connected to the target whose reports hide the target's name. */
  reportsToHideName: 3,
  /** Reports one person may make in a day. */
  reportsPerDay: 5,
  /** Reports kept per reporter (the oldest go first). */
  reportsKept: 50,
  /** Live invite codes per user (making one more retires the oldest). */
  invitesKept: 20,
  /** Finished games kept per user (older ones stay only in the scores). */
  gamesKept: 60,
  /** Games a user may have started that are still open (pending or under way). */
  openGames: 50,
};

// Requests per window that one caller may make, by bucket.
const RATES = {
  lookup: { max: 30, windowMs: MINUTE },
  check: { max: 60, windowMs: MINUTE },
  send: { max: 60, windowMs: MINUTE },
  visit: { max: 1, windowMs: 10 * MINUTE },
  request: { max: 30, windowMs: MINUTE },
  crash: { max: 20, windowMs: MINUTE },
  // Per address: new accounts and reports, whoever sends them.
  register: { max: 10, windowMs: HOUR },
  report: { max: 20, windowMs: HOUR },
  // New games: per user, and per pair of players (a friend's inbox is not a game feed).
  game: { max: 20, windowMs: 10 * MINUTE },
  gamePair: { max: 6, windowMs: 10 * MINUTE },
  // Invite codes that do not work, looked up or accepted: per user and per address.
  badCode: { max: 10, windowMs: 10 * MINUTE },
  badCodeAddr: { max: 30, windowMs: 10 * MINUTE },
} satisfies Record<string, { max: number; windowMs: number }>;

export type RateBucket = keyof typeof RATES;

/** The times of each caller's recent requests, by bucket. */
export class RateBook {
  private kept = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Counts one request in the bucket; refuses it (429) when the caller's window is full. */
  limit(bucket: RateBucket, who: string) {
    this.refuseWhenFull(bucket, who).push(this.now());
  }

  /** Refuses (429) when the caller's window in the bucket is full, counting nothing; gives the window's times. */
  refuseWhenFull(bucket: RateBucket, who: string): number[] {
    const rule = RATES[bucket];
    const key = `${bucket}:${who}`;
    const now = this.now();
    const kept = (this.kept.get(key) ?? []).filter((t) => now - t < rule.windowMs);
    this.kept.set(key, kept);
    if (kept.length >= rule.max) fail(429, 'rate_limited');
    return kept;
  }

  /** Counts one in the bucket without checking it (after refuseWhenFull, or for limits on failures only). */
  count(bucket: RateBucket, who: string) {
    const key = `${bucket}:${who}`;
    const kept = this.kept.get(key) ?? [];
    kept.push(this.now());
    this.kept.set(key, kept);
  }
}
