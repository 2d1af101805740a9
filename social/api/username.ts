// Pure helpers shared by the client and the stand-in server: the demo bot's
// id, the username normal form and its local rule, and the flair test.

/** The user id of the demo bee bot, shown to users as "Zovir". The server fixes it. */
export const DEMO_BOT_ID = 'u_zovir';

/** What a username field keeps of a typed text: no leading "@", lower case, a–z 0–9 _ . only, 20 at most. */
export function filterUsername(text: string): string {
  return String(text ?? '')
    .replace(/^@+/, '')
    .toLowerCase()
    .replace(/[^a-z0-9_.]/g, '')
    .slice(0, 20);
}

/** The username normal form: outer blanks off, then every leading "@", then lower case. */
export function normUsername(text: string): string {
  return String(text ?? '')
    .trim()
    .replace(/^@+/, '')
    .toLowerCase();
}

export type UsernameProblem = 'username_length' | 'username_invalid';

// First a-z or 0-9; inside also "_" and "."; last a-z, 0-9 or "_"; no "..".
const USERNAME_SHAPE = /^[a-z0-9](?:[a-z0-9_.]*[a-z0-9_])?$/;

/** The local rule for a username in normal form: a problem code, or null when it is fine. */
export function usernameProblem(username: string): UsernameProblem | null {
  if (username.length < 3 || username.length > 20) return 'username_length';
  if (!USERNAME_SHAPE.test(username) || username.includes('..')) return 'username_invalid';
  return null;
}

export type FlairKind = 'glow' | 'frame';

/** True while the flair of that kind has an end time (epoch ms) after now. */
export function flairOn(flair: unknown, kind: FlairKind, now: number = Date.now()): boolean {
  if (!flair || typeof flair !== 'object') return false;
  const end = (flair as Record<string, unknown>)[kind];
  return typeof end === 'number' && end > now;
}
