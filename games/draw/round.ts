// What the draw-and-guess screen reads from a game record: whose turn it is,
// the status line, the guess text rules and what a new record announces.
import type { SoundId } from '@/core/sound';
import { isLive, opponentOf, playerName, type OnlineGame } from '@/games/online/record';

export type Turn = 'drawing' | 'guessing' | 'waiting';

/** Longest guess, in UTF-16 code units. */
export const GUESS_MAX = 40;
/** How long a round's result shows in place of the status line. */
export const FLASH_MS = 3500;

export function turnOf(g: OnlineGame): Turn {
  const dg = g.dg;
  if (!dg || g.status !== 'active') return 'waiting';
  if (dg.youDraw && dg.phase === 'draw') return 'drawing';
  if (!dg.youDraw && dg.phase === 'guess' && g.yourTurn) return 'guessing';
  return 'waiting';
}

export const userWon = (g: OnlineGame): boolean => !isLive(g.status) && g.winner === g.you;

export const cutGuess = (text: string): string => text.slice(0, GUESS_MAX);

type Say = (text: string, values?: Record<string, unknown>) => string;
const plain: Say = (text, values = {}) => text.replace(/\{(\w+)\}/g, (m, k: string) => (k in values ? String(values[k]) : m));

/** The status line of a record. */
export function statusLine(g: OnlineGame, say: Say = plain): string {
  const name = playerName(opponentOf(g));
  const won = g.winner === g.you;
  switch (g.status) {
    case 'pending':
      return g.youAccept ? say('{0} wants to doodle with you!', { 0: name }) : say('Waiting for {0} to accept…', { 0: name });
    case 'declined':
      return say('{0} passed on this one', { 0: name });
    case 'cancelled':
      return say('This game was called off');
    case 'expired':
      return say('This game took a nap 😴');
    case 'forfeit':
      return won ? say('{0} forfeited. You win! 🏆', { 0: name }) : say('You forfeited. Rematch?');
    case 'active': {
      const turn = turnOf(g);
      if (turn === 'drawing') return say('Your turn to draw ✏️');
      if (turn === 'guessing') return say('Guess the drawing! 🔍');
      return g.dg?.youDraw ? say('{0} is guessing…', { 0: name }) : say('{0} is drawing…', { 0: name });
    }
    case 'draw':
      return say("It's a tie 🤝 Great doodling!");
    default:
      if (won) return say('You win! 🎉');
      if (g.vsZovir) return say('Zovir wins this time 🐝 Rematch?');
      return say('{0} wins! Rematch? 💪', { 0: name });
  }
}

export interface RoundNews {
  sound: SoundId | null;
  /** A round's result to flash: the word and whether it was found. */
  flash: { word: string; ok: boolean } | null;
  /** A new round started: the drawing in progress and the guess text start empty. */
  fresh: boolean;
}

/** What an accepted record brings over the one shown before it. */
export function roundNews(prev: OnlineGame | null, next: OnlineGame): RoundNews {
  const none: RoundNews = { sound: null, flash: null, fresh: false };
  const a = prev?.dg;
  const b = next.dg;
  if (!prev || prev.id !== next.id || !a || !b) return none;
  if (a.round !== b.round || a.log.length !== b.log.length) {
    const last = b.log[b.log.length - 1];
    if (last && next.status === 'active') {
      return { sound: last.ok ? 'plan_yes' : 'game_draw', flash: { word: last.word, ok: last.ok }, fresh: true };
    }
    return { ...none, fresh: true };
  }
  if (b.wrong.length > a.wrong.length) return { ...none, sound: 'game_lose' };
  if (a.phase === 'draw' && b.phase === 'guess' && !b.youDraw) return { ...none, sound: 'notify' };
  return none;
}
