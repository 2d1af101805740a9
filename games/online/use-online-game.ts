// The loader of one online game for the game screens that share it: loads the
// game named by the route, polls it while the screen has focus, marks it as
// watched, runs actions one at a time, and plays the end sound of a game that
// finishes while it is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';

import { play } from '@/core/sound';
import { api, errorText } from '@/social/api';
import { useSocial, watching } from '@/social/provider';

import { codeOf, endSound, hasNews, isLive, isTransient, type OnlineGame } from './record';

export const LOADER_LIVE_MS = 2500;
export const LOADER_IDLE_MS = 5000;
export const END_SOUND_MS = 250;
export const CONNECTING = 'Connecting…';

export type GameChange = (prev: OnlineGame | null, next: OnlineGame) => void;
export type GameCall = (token: string) => Promise<{ game: OnlineGame }>;

export interface OnlineGameLoader {
  g: OnlineGame | null;
  err: string | null;
  setErr: (text: string | null) => void;
  pending: boolean;
  act: (call: GameCall) => Promise<OnlineGame | null>;
  rematch: () => Promise<void>;
  goTo: (id: string) => void;
  leave: () => void;
  load: () => Promise<void>;
  tok: string | null;
}

/** Back when the router has a screen to go back to, else the games hub. */
export function leaveGame(): void {
  if (router.canGoBack()) router.back();
  else router.navigate('/games');
}

export function useOnlineGame(onChange?: GameChange): OnlineGameLoader {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const tok = useSocial()?.data.auth?.token ?? null;

  const [g, setG] = useState<OnlineGame | null>(null);
  const [err, setErr] = useState<string | null>(null);
  const [pending, setPending] = useState(false);

  // What callbacks read at the moment they run, not when they were made.
  const shown = useRef<OnlineGame | null>(null);
  const idRef = useRef(routeId);
  const tokRef = useRef(tok);
  const busy = useRef(false);
  const acts = useRef(0);
  const changeRef = useRef(onChange);
  useEffect(() => {
    changeRef.current = onChange;
  });
  // A screen kept by the navigator can be opened on another game: a new id
  // from outside (not from goTo) starts over without the old game.
  useEffect(() => {
    if (idRef.current !== routeId) {
      shown.current = null;
      setG(null);
      setErr(null);
    }
    idRef.current = routeId;
  }, [routeId]);
  useEffect(() => {
    tokRef.current = tok;
  }, [tok]);

  const show = useCallback((next: OnlineGame | null) => {
    shown.current = next;
    setG(next);
  }, []);

  const accept = useCallback(
    (next: OnlineGame) => {
      const prev = shown.current && shown.current.id === next.id ? shown.current : null;
      if (prev && prev.status !== next.status && !isLive(next.status)) {
        const sound = endSound(next);
        setTimeout(() => play(sound), END_SOUND_MS);
      }
      changeRef.current?.(prev, next);
      show(next);
    },
    [show],
  );

  const load = useCallback(async () => {
    const id = idRef.current;
    const token = tokRef.current;
    if (!id || !token || busy.current) return;
    const actsBefore = acts.current;
    // An answer is dropped when an action started meanwhile or the screen moved to another game.
    const stale = () => acts.current !== actsBefore || busy.current || idRef.current !== id;
    try {
      const { game } = await api.game(token, id);
      if (stale()) return;
      if (!shown.current || hasNews(shown.current, game)) accept(game);
      setErr(null);
    } catch (e) {
      if (stale()) return;
      if (!isTransient(e)) setErr(errorText(e));
      else if (!shown.current) setErr(CONNECTING);
    }
  }, [accept]);

  const act = useCallback(
    async (call: GameCall) => {
      const token = tokRef.current;
      if (busy.current || !token) return null;
      busy.current = true;
      acts.current += 1;
      setPending(true);
      try {
        const { game } = await call(token);
        if (shown.current && shown.current.id === game.id) accept(game);
        else show(game);
        setErr(null);
        return game;
      } catch (e) {
        setErr(errorText(e));
        const code = codeOf(e);
        if (code === 'stale_move' || code === 'not_your_turn') {
          busy.current = false;
          await load();
        }
        return null;
      } finally {
        busy.current = false;
        setPending(false);
      }
    },
    [accept, load, show],
  );

  const goTo = useCallback(
    (id: string) => {
      show(null);
      setErr(null);
      idRef.current = id;
      router.setParams({ id });
    },
    [show],
  );

  const rematch = useCallback(async () => {
    const game = shown.current;
    if (!game) return;
    if (game.next && isLive(game.next.status)) {
      goTo(game.next.id);
      return;
    }
    const answer = await act((t) => api.gameAct(t, game.id, 'rematch'));
    if (answer) {
      play('nav_open');
      goTo(answer.id);
    }
  }, [act, goTo]);

  const pollsLive = !g || isLive(g.status);
  useFocusEffect(
    useCallback(() => {
      watching.game = routeId;
      void load();
      const timer = setInterval(() => void load(), pollsLive ? LOADER_LIVE_MS : LOADER_IDLE_MS);
      return () => {
        clearInterval(timer);
        watching.game = null;
      };
      // The token is a dependency so that joining or leaving restarts the loop.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeId, tok, pollsLive, load]),
  );

  return { g, err, setErr, pending, act, rematch, goTo, leave: leaveGame, load, tok };
}
