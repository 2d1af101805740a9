// The board screen's state: an offline game against Zovir or passed around one
// phone, or an online game kept by the server, polled while the screen has
// focus and moved optimistically.
import { useCallback, useEffect, useRef, useState } from 'react';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';

import { play } from '@/core/sound';
import { useStore } from '@/core/store';
import {
  afterMove,
  fresh,
  isLiveStatus,
  modeOf,
  openNext,
  rulesFor,
  scoreAfter,
  toView,
  transition,
  ZOVIR,
  type GameView,
  type Mode,
  type ViewPlayer,
} from '@/games/board';
import { CONNECTING, codeOf, hasNews, isTransient, leaveGame, type OnlineGame } from '@/games/online';
import { place, type Mark } from '@/games/rules';
import { api, errorText, type GameAction, type GameScore } from '@/social/api';
import { useSocial, watching } from '@/social/provider';

export const POLL_LIVE_MS = 1500;
export const POLL_IDLE_MS = 4000;
export const ZOVIR_REPLY_MS = 650;

const ZERO: GameScore = { wins: 0, losses: 0, draws: 0 };
const RELOAD_AFTER_MOVE = new Set(['stale_move', 'not_your_turn', 'cell_taken']);
const RELOAD_AFTER_ACT = new Set(['stale_move', 'not_your_turn']);

const other = (m: Mark): Mark => (m === 'x' ? 'o' : 'x');
const param = (v: string | string[] | undefined) => (typeof v === 'string' && v !== '' ? v : null);

export function useBoardGame() {
  const params = useLocalSearchParams<{ mode?: string; id?: string; kind?: string }>();
  const [mode] = useState<Mode>(() => modeOf(params.mode));
  const routeId = param(params.id);
  const routeKind = param(params.kind) === 'c4' ? 'c4' : 'ttt';

  const store = useStore();
  const social = useSocial();
  const tok = social?.data.auth?.token ?? null;
  const me = social?.data.me ?? null;
  const character = store?.character ?? 'pip';
  const user: ViewPlayer = {
    name: me?.name ?? 'You',
    mascot: character,
    ...(me?.username ? { username: me.username } : {}),
  };
  const makeFresh = () => fresh(mode === 'zovir' ? 'zovir' : 'local', routeKind, user);

  const [view, setView] = useState<GameView | null>(() => (mode === 'online' ? null : makeFresh()));
  const [lastCell, setLastCell] = useState<number | null>(null);
  const [err, setErr] = useState<string | null>(null);
  const [confirmForfeit, setConfirmForfeit] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [localScore, setLocalScore] = useState<GameScore>(ZERO);

  const shown = useRef(view);
  const busy = useRef(false);
  const calls = useRef(0);
  const started = useRef(0);
  /** Bumped by every fresh board and by closing: a pending reply of Zovir then lands nowhere. */
  const round = useRef(0);
  const idRef = useRef(routeId);
  const tokRef = useRef(tok);
  const addWin = useRef(store?.addWin);
  useEffect(() => {
    addWin.current = store?.addWin;
    tokRef.current = tok;
  });
  // The tab navigator keeps this screen when another game is opened on it:
  // a new id from outside (not from goTo) starts from the loading view.
  useEffect(() => {
    if (idRef.current !== routeId) {
      shown.current = null;
      setView(null);
      setLastCell(null);
      setConfirmForfeit(false);
      setErr(null);
    }
    idRef.current = routeId;
  }, [routeId]);
  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );

  const show = useCallback((v: GameView | null) => {
    shown.current = v;
    setView(v);
  }, []);

  const onTransition = useCallback((prev: GameView, next: GameView) => {
    const t = transition(prev, next);
    if (t.cell !== null) setLastCell(t.cell);
    if (t.moveSound) play('game_move');
    const end = t.end;
    if (end) {
      setTimeout(() => {
        play(end.sound);
        if (end.win) addWin.current?.();
      }, end.delay);
    }
  }, []);

  const pollGame = useCallback(async () => {
    const id = idRef.current;
    const token = tokRef.current;
    if (mode !== 'online' || !id || !token || busy.current) return;
    const before = calls.current;
    const stale = () => busy.current || calls.current !== before || idRef.current !== id;
    try {
      const { game } = await api.game(token, id);
      if (stale()) return;
      if (game.kind === 'dg' || game.kind === 'wyr') {
        router.replace({ pathname: game.kind === 'dg' ? '/draw' : '/wyr', params: { mode: 'online', id: game.id } });
        return;
      }
      const next = toView(game);
      const prev = shown.current;
      if (!prev?.online || prev.online.id !== game.id) {
        show(next);
        setLastCell(null);
      } else if (hasNews(prev.online, game)) {
        if (prev.board !== next.board || prev.status !== next.status) onTransition(prev, next);
        show(next);
      }
      setErr(null);
    } catch (e) {
      if (stale()) return;
      if (!shown.current) setErr(isTransient(e) ? CONNECTING : errorText(e));
      else if (!isTransient(e)) setErr(errorText(e));
    }
  }, [mode, onTransition, show]);

  const moveOnline = useCallback(
    async (v: GameView, square: number) => {
      const token = tokRef.current;
      const rec = v.online;
      if (!token || !rec || busy.current || v.you === 'both') return;
      const rules = rulesFor(rec.kind);
      const moved = afterMove(v, rules, square, v.you);
      const optimistic: GameView = { ...moved, online: { ...rec, board: moved.board, yourTurn: false } };
      busy.current = true;
      calls.current += 1;
      setDisabled(true);
      onTransition(v, optimistic);
      show(optimistic);
      setErr(null);
      try {
        const { game } = await api.move(token, rec.id, square, rec.moves, rules.kind === 'c4' ? square % 7 : undefined);
        const answered = toView(game);
        onTransition(optimistic, answered);
        show(answered);
      } catch (e) {
        show(v);
        setLastCell(null);
        setErr(errorText(e));
        if (RELOAD_AFTER_MOVE.has(codeOf(e) ?? '')) {
          busy.current = false;
          await pollGame();
        }
      } finally {
        busy.current = false;
        setDisabled(false);
      }
    },
    [onTransition, pollGame, show],
  );

  const act = useCallback(
    async (call: (token: string) => Promise<{ game: OnlineGame }>): Promise<OnlineGame | null> => {
      const token = tokRef.current;
      if (busy.current || !token) return null;
      busy.current = true;
      calls.current += 1;
      setDisabled(true);
      try {
        const { game } = await call(token);
        const answered = toView(game);
        const prev = shown.current;
        if (prev?.online?.id === game.id) onTransition(prev, answered);
        else setLastCell(null);
        show(answered);
        setErr(null);
        return game;
      } catch (e) {
        setErr(errorText(e));
        if (RELOAD_AFTER_ACT.has(codeOf(e) ?? '')) {
          busy.current = false;
          await pollGame();
        }
        return null;
      } finally {
        busy.current = false;
        setDisabled(false);
      }
    },
    [onTransition, pollGame, show],
  );

  const gameAct = useCallback(
    (id: string, action: GameAction) => act((t) => api.gameAct(t, id, action)),
    [act],
  );

  const goTo = useCallback(
    (id: string) => {
      show(null);
      setLastCell(null);
      setConfirmForfeit(false);
      setErr(null);
      idRef.current = id;
      router.setParams({ id });
    },
    [show],
  );

  const handleCell = useCallback(
    (index: number) => {
      const v = shown.current;
      if (!v || v.status !== 'active') return;
      const rules = rulesFor(v.online ? v.online.kind : routeKind);
      const square = rules.toCell(v.board, index);
      if (square < 0) return;
      if (v.online) {
        if (v.online.yourTurn && v.turn === v.you) void moveOnline(v, square);
        return;
      }
      if (busy.current || !v.turn) return;
      const next = afterMove(v, rules, square, v.turn);
      onTransition(v, next);
      show(next);
      setLocalScore((s) => scoreAfter(s, next));
      if (mode !== 'zovir' || next.status !== 'active' || v.you === 'both') return;
      busy.current = true;
      const mine = round.current;
      setTimeout(() => {
        if (round.current !== mine) return;
        const now = shown.current;
        if (!now || now.you === 'both') return;
        const bot = other(now.you);
        const reply = afterMove(now, rules, rules.bot(now.board, bot), bot, now.you);
        onTransition(now, reply);
        show(reply);
        setLocalScore((s) => scoreAfter(s, reply));
        busy.current = false;
      }, ZOVIR_REPLY_MS);
    },
    [mode, moveOnline, onTransition, routeKind, show],
  );

  /** A fresh offline board; a pending reply of Zovir is dropped. */
  const startOver = useCallback(() => {
    round.current += 1;
    busy.current = false;
    show(makeFresh());
    setLastCell(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show, mode, routeKind, user.name, user.mascot, user.username]);

  const restart = useCallback(async () => {
    if (mode !== 'online') {
      round.current += 1;
      busy.current = false;
      let v = makeFresh();
      const n = started.current;
      started.current += 1;
      setLastCell(null);
      if (mode === 'zovir' && n % 2 === 0) {
        const rules = rulesFor(routeKind);
        const board = place(rules.empty, rules.bot(rules.empty, 'x'), 'x');
        v = { ...v, board, x: ZOVIR, o: v.x, you: 'o', turn: 'o' };
      }
      show(v);
      play('nav_open');
      return;
    }
    const rec = shown.current?.online;
    if (!rec || !tokRef.current) return;
    const next = openNext(shown.current as GameView);
    if (next) {
      goTo(next.id);
      return;
    }
    const answer = await gameAct(rec.id, 'rematch');
    if (answer) {
      play('nav_open');
      goTo(answer.id);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, routeKind, show, goTo, gameAct, user.name, user.mascot, user.username]);

  const acceptNext = useCallback(async () => {
    const next = shown.current && openNext(shown.current);
    if (!next) return;
    const answer = await gameAct(next.id, 'accept');
    if (answer) goTo(answer.id);
  }, [gameAct, goTo]);

  const declineNext = useCallback(async () => {
    const next = shown.current && openNext(shown.current);
    if (!next) return;
    const answer = await gameAct(next.id, 'decline');
    if (answer) await pollGame();
  }, [gameAct, pollGame]);

  const forfeit = useCallback(async () => {
    setConfirmForfeit(false);
    const rec = shown.current?.online;
    if (rec) await gameAct(rec.id, 'forfeit');
  }, [gameAct]);

  const live = !view || isLiveStatus(view.status);
  useFocusEffect(
    useCallback(() => {
      watching.game = routeId;
      void pollGame();
      const timer = setInterval(() => void pollGame(), live ? POLL_LIVE_MS : POLL_IDLE_MS);
      return () => {
        clearInterval(timer);
        watching.game = null;
      };
      // The token restarts the loop too: joining or signing out changes what a poll does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeId, tok, live, pollGame]),
  );

  const kind = view?.online ? view.online.kind : routeKind;
  return {
    mode,
    routeKind,
    rules: rulesFor(kind),
    view,
    lastCell,
    err,
    disabled,
    confirmForfeit,
    setConfirmForfeit,
    score: mode === 'online' ? (view?.online?.score ?? null) : localScore,
    tok,
    pipName: store?.pipName ?? 'Zuz',
    handleCell,
    restart,
    startOver,
    act: gameAct,
    acceptNext,
    declineNext,
    forfeit,
    goTo,
    leave: leaveGame,
  };
}

export type BoardGame = ReturnType<typeof useBoardGame>;
