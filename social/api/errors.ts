/** A failed API call. Its message is the code. */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly data: Record<string, unknown>;

  constructor(code: string, status: number, data: Record<string, unknown> = {}) {
    super(code);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    this.data = data;
  }
}

/** Error codes and the English text the user sees for each. */
export const ERROR_TEXTS: Readonly<Record<string, string>> = {
  offline: 'You seem to be offline. Check your Wi-Fi or mobile data and try again.',
  timeout: 'Hummora is taking too long to answer. Try again in a moment.',
  server_error: 'Hummora had a hiccup on our side. Try again in a minute.',
  // A 2xx reply that is not the API's: something between here and Hummora answered.
  bad_reply: 'You seem to be offline. Check your Wi-Fi or mobile data and try again.',
  reply_too_large: 'Hummora had a hiccup on our side. Try again in a minute.',
  lookup_limited: 'Lots of searches in a row! Wait a few minutes, then try again.',
  rate_limited: 'Easy, busy bee! That was a lot of sends. Give it a few minutes.',
  invite_not_found: "That invite code doesn't work. It may have expired (codes last 7 days).",
  own_invite: "That's your own invite. Send it to a friend instead!",
  you_have_partner: 'You already have a partner linked. End partner mode first.',
  they_have_partner: 'They already have a partner linked.',
  circle_full: 'That circle is full (12 people max).',
  too_many_circles: 'You are in the maximum of 10 circles.',
  too_many_friends: "You've reached the friend limit.",
  not_friends: "You're not connected with them any more.",
  unauthorized: 'Your friends account was not found. It may have been deleted.',
  username_taken: 'That username is taken. Try one of the suggestions.',
  username_length: 'Usernames are 3 to 20 characters.',
  username_invalid: 'Use letters, numbers, _ and . only (no dot at the end, no double dots).',
  username_reserved: 'That name is reserved. Pick another one.',
  username_blocked: "Let's pick a friendlier name.",
  username_cooldown: 'You changed your username recently. You can change it again in 30 days.',
  user_not_found: "No one has that username. Check the spelling (it's exact).",
  own_username: "That's you! Ask your friend for their username.",
  request_not_found: 'That request is no longer there.',
  game_not_found: 'That game is gone.',
  column_full: 'That column is full. Pick another one.',
  bad_reaction: "That reaction didn't work. Try another one.",
  not_your_turn: "Hold on, it's not your turn yet.",
  cell_taken: 'That square is taken.',
  stale_move: 'The board changed. Updated it for you.',
  game_over: 'This game is over.',
  game_not_started: 'Waiting for them to accept.',
  bad_opponent: "You can't play against that player.",
  you_blocked: 'You blocked them. Unblock them in Settings first.',
  cannot_block_zovir: 'Zovir is our demo bee. Just remove it from your friends instead.',
  cannot_report_zovir: 'Zovir is our demo bee. Just remove it from your friends instead.',
  note_too_long: 'Keep the note under 300 characters.',
  bad_reason: 'Pick a reason first.',
  too_many_blocks: "You've reached the block limit.",
  bad_context: "That game isn't available any more. Your report can still be sent without it.",
};

/** Codes of a failure that says nothing about the request: Hummora could not be reached, or something else answered. */
const UNREACHED = new Set(['offline', 'timeout', 'bad_reply']);

/** Whether the failure with this code may pass by itself: worth keeping what it was about and trying again. */
export function passingFailure(code: unknown): boolean {
  return typeof code === 'string' && (UNREACHED.has(code) || code === 'server_error');
}

/** Whether Hummora itself could not be reached (offline, or something else answered in its place). */
export function unreached(code: unknown): boolean {
  return code === 'offline' || code === 'bad_reply';
}

export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';

/** The English text for an error's code; the generic text for anything unknown. */
export function errorText(err: unknown): string {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(ERROR_TEXTS, code)) return GENERIC_ERROR_TEXT;
  return ERROR_TEXTS[code];
}
