// The state now of the games that inbox events are about, so a row, a toast
// or Home's count says what the game is (ended, called off, whose turn)
// rather than what it was when the event was sent. Asked of the server one
// game at a time, for the few games the inbox shows, each at most once a
// LOOK_MS; kept in memory only.
import { useCallback, useEffect, useRef, useState } from 'react';

import { foldGameEvents, isGameEvent, type GameNow } from '@/core/rules';

import { api, type InboxEvent } from '../api';

export const LOOK_MS = 30_000;
/** The most games looked up after one sync. */
export const LOOK_MAX = 8;

const codeOf = (e: unknown) => (typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined);

/**
 * The games worth knowing, each with the id of its newest event: those of the
 * newest rows of "What's new" and of unseen game events, at most LOOK_MAX.
 */
export function gamesToLook(inbox: readonly InboxEvent[], seen: number, rows = 6): [string, number][] {
  const wanted = new Set<string>();
  for (const e of foldGameEvents(inbox).slice(-rows)) if (isGameEvent(e)) wanted.add(e.game as string);
  for (const e of inbox) if (e.id > seen && isGameEvent(e)) wanted.add(e.game as string);
  const newest = new Map<string, number>();
  for (const e of inbox) if (isGameEvent(e) && wanted.has(e.game as string)) newest.set(e.game as string, e.id);
  return [...newest].slice(-LOOK_MAX);
}

export function useGameNotices(token: string | null | undefined, inbox: readonly InboxEvent[], seen: number) {
  const [games, setGames] = useState<Readonly<Record<string, GameNow>>>({});
  const asked = useRef(new Map<string, number>());
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** The game's state now: from the server unless asked within LOOK_MS; undefined when it cannot be known. */
  const look = useCallback(
    async (id: string, force = false): Promise<GameNow | undefined> => {
      if (!token) return undefined;
      const at = asked.current.get(id);
      if (!force && at !== undefined && Date.now() - at < LOOK_MS) return undefined;
      asked.current.set(id, Date.now());
      let now: GameNow;
      try {
        const { game } = await api.game(token, id);
        if (!game || typeof game.status !== 'string') return undefined;
        now = { status: game.status, yourTurn: game.yourTurn === true, youAccept: game.youAccept === true };
      } catch (e) {
        if (codeOf(e) !== 'game_not_found') return undefined;
        now = { status: 'gone', yourTurn: false };
      }
      if (alive.current) setGames((g) => ({ ...g, [id]: now }));
      return now;
    },
    [token],
  );

  // Each game is asked about again when a newer event about it arrives.
  const lookedFor = useRef(new Map<string, number>());
  const wanted = gamesToLook(inbox, seen)
    .map(([id, event]) => `${id}:${event}`)
    .join(' ');
  useEffect(() => {
    if (!token || !wanted) return;
    for (const pair of wanted.split(' ')) {
      const at = pair.lastIndexOf(':');
      const id = pair.slice(0, at);
      const event = Number(pair.slice(at + 1));
      if (lookedFor.current.get(id) === event) continue;
      const fresh = lookedFor.current.has(id);
      lookedFor.current.set(id, event);
      void look(id, fresh);
    }
  }, [token, wanted, look]);

  // A new account starts knowing nothing.
  useEffect(() => {
    asked.current.clear();
    lookedFor.current.clear();
    setGames({});
  }, [token]);

  return { games, look };
}
