// The games hub's tables and the wording of its game rows.
import { DEMO_BOT_ID, type GameScore, type OnlineGame } from '@/social/api';

import { isLive, opponentOf } from '../online/record';

export interface GameKindInfo {
  id: string;
  emoji: string;
  name: string;
  sub: string;
  ready: boolean;
}

/** The game kinds in display order; the ones not ready show as coming soon. */
export const GAME_KINDS: readonly GameKindInfo[] = [
  { id: 'ttt', emoji: '⭕', name: 'Tic-tac-toe', sub: 'Three in a row. Your Hummora is your piece.', ready: true },
  { id: 'c4', emoji: '🔴', name: 'Four in a Row', sub: 'Drop your Hummora. Four in a row wins.', ready: true },
  { id: 'dg', emoji: '🎨', name: 'Draw & Guess', sub: 'Doodle a word. Your friend guesses it.', ready: true },
  { id: 'wyr', emoji: '🤔', name: 'Would You Rather', sub: 'Same 10 questions. How in sync are you?', ready: true },
  { id: 'memory', emoji: '🧠', name: 'Memory match', sub: 'Flip pairs of moods', ready: false },
  { id: 'hive', emoji: '🐝', name: 'Hive hop', sub: 'Bounce from flower to flower', ready: false },
];

export const KIND_LABELS: Readonly<Record<string, string>> = {
  ttt: '⭕ Tic-tac-toe',
  c4: '🔴 Four in a Row',
  dg: '🎨 Draw & Guess',
  wyr: '🤔 Would You Rather',
};

export const kindLabel = (kind: string | undefined) => (kind && KIND_LABELS[kind]) || KIND_LABELS.ttt;

/** The route of a game kind. */
export function gamePath(kind: string | undefined): '/draw' | '/wyr' | '/ttt' {
  return kind === 'dg' ? '/draw' : kind === 'wyr' ? '/wyr' : '/ttt';
}

/** Open games in the answer's order, then the first six of the others. */
export function splitGames(games: readonly OnlineGame[]): { open: OnlineGame[]; recent: OnlineGame[] } {
  return { open: games.filter((g) => isLive(g.status)), recent: games.filter((g) => !isLive(g.status)).slice(0, 6) };
}

/** The opponent's shown name: the demo bot is "Zovir". */
export function rivalName(g: OnlineGame): string {
  const p = opponentOf(g);
  return p.id === DEMO_BOT_ID ? 'Zovir' : p.name;
}

/** A pending game waits for the user when it says so, or, when it does not say, when the user plays O. */
export const waitsForMe = (g: OnlineGame) => g.status === 'pending' && (g.youAccept ?? g.you === 'o');

export const highlighted = (g: OnlineGame) => (g.status === 'active' && g.yourTurn) || waitsForMe(g);

/** The status text of a row (English) and the values of its places. */
export function rowStatus(g: OnlineGame): { text: string; values?: Record<string, string | number> } {
  if (g.kind === 'wyr' && g.status === 'done') return { text: '{0}% in sync 💞', values: { 0: g.wyr?.sync ?? 0 } };
  switch (g.status) {
    case 'pending':
      return { text: waitsForMe(g) ? 'Wants to play!' : 'Waiting for them' };
    case 'cancelled':
      return { text: 'Called off' };
    case 'active':
      return { text: g.yourTurn ? 'Your turn ✨' : 'Their turn' };
    case 'draw':
      return { text: 'Draw 🤝' };
    case 'won':
    case 'forfeit':
      return g.winner === g.you ? { text: 'You won 🏆' } : { text: '{0} won', values: { 0: rivalName(g) } };
    case 'expired':
      return { text: 'Napped (24 h, no moves)' };
    default:
      return { text: 'Declined' };
  }
}

/** " · 3–1", " · 2–2 (1 draw)"; empty without a played game. `word` translates "draw"/"draws". */
export function scoreText(score: GameScore | undefined, word: (w: string) => string = (w) => w): string {
  if (!score || score.wins + score.losses + score.draws <= 0) return '';
  const draws = score.draws ? ` (${score.draws} ${word(score.draws > 1 ? 'draws' : 'draw')})` : '';
  return ` · ${score.wins}–${score.losses}${draws}`;
}

/** Partners first; the friends list's order otherwise. */
export function challengeOrder<T extends { partner?: boolean }>(friends: readonly T[]): T[] {
  return [...friends.filter((f) => f.partner), ...friends.filter((f) => !f.partner)];
}
