// The loader of one online game, shared by every online game screen: loads the
// game named by the route, polls it while the screen has focus, marks it as
// watched, runs actions one at a time, and ends a game that finishes while it
// is shown once. Only server records count: an answer older than the record
// on screen, or about another game, never replaces it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';

import { play } from '@/core/sound';
import { codeOf, endSound, endsHere, hasNews, isLive, isOlder, isTransient, type OnlineGame } from '@/games/online';
import { api, errorText } from '@/social/api';
import { useSocial, watching } from '@/social/provider';

export const LOADER_LIVE_MS = 2500;
export const LOADER_IDLE_MS = 5000;
export const END_SOUND_MS = 250;
export const CONNECTING = 'Connecting…';

/** Failures of an action after which the game is reloaded at once. */
export const RELOAD_AFTER_ACT: ReadonlySet<string> = new Set(['stale_move', 'not_your_turn']);

export type GameChange = (prev: OnlineGame | null, next: OnlineGame) => void;
export type GameCall = (token: string) => Promise<{ game: OnlineGame }>;

export interface LoaderOptions {
  /** Every accepted record, before it shows: the game shown until then (same id) or null, then the new one. */
  onChange?: GameChange;
  /** Poll intervals while no game or a live game shows, and once it is final. */
  liveMs?: number;
  idleMs?: number;
  /**
   * A server record turned the game shown final. Called once per game; by
   * default the end sound plays 250 ms later.
   */
  onEnd?: (prev: OnlineGame, next: OnlineGame) => void;
  /** A loaded record that this screen hands elsewhere instead of showing it; true when taken. */
  forward?: (game: OnlineGame) => boolean;
  /** Reads each record from the server before anything else looks at it (the kind's own part, defensively). */
  read?: (game: OnlineGame) => OnlineGame;
  /** False on a screen that shows no online game now (the board's offline modes): nothing loads. */
  enabled?: boolean;
}

export interface ActOptions {
  /** Failure codes after which the game reloads at once (stale move, not your turn by default). */
  reloadOn?: ReadonlySet<string>;
  /** Runs on a failure, before the reload. */
  onFail?: (error: unknown) => void;
}

export interface OnlineGameLoader {
  /** The route's game id, or null. */
  id: string | null;
  g: OnlineGame | null;
  err: string | null;
  setErr: (text: string | null) => void;
  pending: boolean;
  /** True while an action runs (read at once, unlike `pending`). */
  isBusy: () => boolean;
  /** The record shown at this moment (read at once, unlike `g`). */
  current: () => OnlineGame | null;
  act: (call: GameCall, opts?: ActOptions) => Promise<OnlineGame | null>;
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

const defaultEnd = (_prev: OnlineGame, next: OnlineGame) => {
  const sound = endSound(next);
  setTimeout(() => play(sound), END_SOUND_MS);
};

export function useOnlineGame(options?: GameChange | LoaderOptions): OnlineGameLoader {
  const opts: LoaderOptions = typeof options === 'function' ? { onChange: options } : (options ?? {});
  const liveMs = opts.liveMs ?? LOADER_LIVE_MS;
  const idleMs = opts.idleMs ?? LOADER_IDLE_MS;
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const tok = useSocial()?.data.auth?.token ?? null;

  const [g, setG] = useState<OnlineGame | null>(null);
  const [err, setErr] = useState<string | null>(null);
  const [pending, setPending] = useState(false);
  const [id, setId] = useState(routeId);

  // What callbacks read at the moment they run, not when they were made.
  const shown = useRef<OnlineGame | null>(null);
  const idRef = useRef(routeId);
  const tokRef = useRef(tok);
  const busy = useRef(false);
  const acts = useRef(0);
  /** Games whose end was already sounded: a game ends once, whatever the order of answers. */
  const ended = useRef(new Set<string>());
  const hooks = useRef(opts);
  useEffect(() => {
    hooks.current = opts;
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
    setId(routeId);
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
      if (endsHere(prev, next) && !ended.current.has(next.id)) {
        ended.current.add(next.id);
        (hooks.current.onEnd ?? defaultEnd)(prev, next);
      }
      hooks.current.onChange?.(prev, next);
      show(next);
    },
    [show],
  );

  const load = useCallback(async () => {
    const want = idRef.current;
    const token = tokRef.current;
    if (!want || !token || busy.current || hooks.current.enabled === false) return;
    const actsBefore = acts.current;
    // An answer is dropped when an action started meanwhile or the screen moved to another game.
    const stale = () => acts.current !== actsBefore || busy.current || idRef.current !== want;
    try {
      const { game: raw } = await api.game(token, want);
      if (stale() || raw?.id !== want) return;
      const game = hooks.current.read ? hooks.current.read(raw) : raw;
      if (hooks.current.forward?.(game)) return;
      const now = shown.current;
      if (now && isOlder(now, game)) return;
      if (!now || hasNews(now, game)) accept(game);
      setErr(null);
    } catch (e) {
      if (stale()) return;
      if (!isTransient(e)) setErr(errorText(e));
      else if (!shown.current) setErr(CONNECTING);
    }
  }, [accept]);

  const act = useCallback(
    async (call: GameCall, actOpts: ActOptions = {}) => {
      const token = tokRef.current;
      if (busy.current || !token) return null;
      const startId = idRef.current;
      busy.current = true;
      acts.current += 1;
      setPending(true);
      try {
        const { game: raw } = await call(token);
        const game = hooks.current.read ? hooks.current.read(raw) : raw;
        // The screen moved to another game meanwhile: the answer belongs to none shown.
        if (idRef.current !== startId) return null;
        const now = shown.current;
        if (now ? now.id === game.id && !isOlder(now, game) : game.id === startId) accept(game);
        // A record of another game (a rematch, an accepted follow-up) goes to the caller, which switches to it.
        setErr(null);
        return game;
      } catch (e) {
        if (idRef.current !== startId) return null;
        actOpts.onFail?.(e);
        setErr(errorText(e));
        if ((actOpts.reloadOn ?? RELOAD_AFTER_ACT).has(codeOf(e) ?? '')) {
          busy.current = false;
          await load();
        }
        return null;
      } finally {
        busy.current = false;
        setPending(false);
      }
    },
    [accept, load],
  );

  const goTo = useCallback(
    (next: string) => {
      show(null);
      setErr(null);
      idRef.current = next;
      setId(next);
      router.setParams({ id: next });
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

  const isBusy = useCallback(() => busy.current, []);
  const current = useCallback(() => shown.current, []);

  const pollsLive = !g || isLive(g.status);
  useFocusEffect(
    useCallback(() => {
      watching.game = routeId;
      void load();
      const timer = setInterval(() => void load(), pollsLive ? liveMs : idleMs);
      return () => {
        clearInterval(timer);
        watching.game = null;
      };
      // The token is a dependency so that joining or leaving restarts the loop.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeId, tok, pollsLive, load, liveMs, idleMs]),
  );

  return { id, g, err, setErr, pending, isBusy, current, act, rematch, goTo, leave: leaveGame, load, tok };
}
