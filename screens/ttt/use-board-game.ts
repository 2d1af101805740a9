// The board screen's state: an offline game against Zovir or passed around one
// phone, or an online game kept by the server, loaded by the shared online
// loader and moved optimistically.
import { useCallback, useEffect, useRef, useState } from 'react';
import { router, useLocalSearchParams } from 'expo-router';

import { play } from '@/core/sound';
import { useStore } from '@/core/store';
import {
  afterMove,
  fresh,
  modeOf,
  openNext,
  rulesFor,
  scoreAfter,
  toView,
  transition,
  YOU,
  ZOVIR,
  type GameView,
  type Mode,
  type ViewPlayer,
} from '@/games/board';
import type { OnlineGame } from '@/games/online';
import { place, type Mark } from '@/games/rules';
import { api, type GameAction, type GameScore } from '@/social/api';
import { useSocial } from '@/social/provider';

import { useOnlineGame } from '../online-game/use-online-game';

export const POLL_LIVE_MS = 1500;
export const POLL_IDLE_MS = 4000;
/**
 * The pause before Zovir's move, in milliseconds. Taps are ignored during it because `busy` is
 * set.
 */
export const ZOVIR_REPLY_MS = 650;

const ZERO: GameScore = { wins: 0, losses: 0, draws: 0 };
/**
 * Refusals which mean that the board on show is behind the server's. They are handed to the loader
 * as `reloadOn` with each move.
 */
const RELOAD_AFTER_MOVE: ReadonlySet<string> = new Set(['stale_move', 'not_your_turn', 'cell_taken']);

const other = (m: Mark): Mark => (m === 'x' ? 'o' : 'x');
/**
 * A route parameter may arrive as an array or be empty; both are read as missing.
 */
const param = (v: string | string[] | undefined) => (typeof v === 'string' && v !== '' ? v : null);

export function useBoardGame() {
  const params = useLocalSearchParams<{ mode?: string; id?: string; kind?: string }>();
  // Fixed for the life of the screen. `TicTacToe` keys the screen by mode, so another mode mounts
  // a new one.
  const [mode] = useState<Mode>(() => modeOf(params.mode));
  const routeKind = param(params.kind) === 'c4' ? 'c4' : 'ttt';

  const store = useStore();
  const social = useSocial();
  const me = social?.data.me ?? null;
  const character = store?.character ?? 'pip';
  // Without a profile name the player is called `YOU` and marked `appText`, which lets `shownName`
  // translate it. A real name is left as typed.
  const user: ViewPlayer = {
    name: me?.name ?? YOU,
    ...(me?.name == null ? { appText: true } : {}),
    mascot: character,
    ...(me?.username ? { username: me.username } : {}),
  };
  // Rebuilt on every render from the current `user`. The callbacks that use it list the user's
  // fields as dependencies instead of this function.
  const makeFresh = () => fresh(mode === 'zovir' ? 'zovir' : 'local', routeKind, user);

  const [offline, setOffline] = useState<GameView | null>(() => (mode === 'online' ? null : makeFresh()));
  const [lastCell, setLastCell] = useState<number | null>(null);
  const [confirmForfeit, setConfirmForfeit] = useState(false);
  const [localScore, setLocalScore] = useState<GameScore>(ZERO);
  /** An online move on show while the server has not answered it yet. */
  const [optimistic, setOptimisticState] = useState<GameView | null>(null);

  // Mirrors of the two board states. Taps and timers read them to get the latest board without
  // waiting for a render, so the states must be changed only through `showOffline` and
  // `setOptimistic`.
  const offlineRef = useRef(offline);
  const optimisticRef = useRef<GameView | null>(null);
  const busy = useRef(false);
  // Counts restarts, which decides who opens against Zovir.
  const started = useRef(0);
  /** Bumped by every fresh board and by closing: a pending reply of Zovir then lands nowhere. */
  const round = useRef(0);
  // Holds the store's latest `addWin`, so that delayed callbacks with fixed dependencies do not
  // call an outdated one.
  const addWin = useRef(store?.addWin);
  useEffect(() => {
    addWin.current = store?.addWin;
  });
  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );

  const setOptimistic = useCallback((v: GameView | null) => {
    optimisticRef.current = v;
    setOptimisticState(v);
  }, []);

  const showOffline = useCallback((v: GameView) => {
    offlineRef.current = v;
    setOffline(v);
  }, []);

  /** Offline: the sounds, fresh cell and win of one change of the view. */
  const onTransition = useCallback((prev: GameView, next: GameView) => {
    const t = transition(prev, next);
    if (t.cell !== null) setLastCell(t.cell);
    if (t.moveSound) play('game_move');
    const end = t.end;
    if (end) {
      // This timer is not tied to `round`: a win still counts if the player starts over or leaves
      // during the delay.
      setTimeout(() => {
        play(end.sound);
        if (end.win) addWin.current?.();
      }, end.delay);
    }
  }, []);

  // Online: moves sound as they show (the optimistic one at once); the end of a
  // game sounds and counts only when a server record brings it, once per game.
  const onChange = useCallback(
    (prev: OnlineGame | null, next: OnlineGame) => {
      // Must be read before `setOptimistic(null)` clears it. Comparing the server's record with
      // the pending move, when both belong to the same game, keeps the player's own move from
      // sounding a second time.
      const pending = optimisticRef.current;
      const before = pending && pending.online?.id === next.id ? pending : prev ? toView(prev) : null;
      setOptimistic(null);
      // The first record has nothing to be compared with, so its pieces appear without sound or
      // pop.
      if (!before) {
        setLastCell(null);
        return;
      }
      const t = transition(before, toView(next));
      if (t.cell !== null) setLastCell(t.cell);
      if (t.moveSound) play('game_move');
    },
    [setOptimistic],
  );
  // Compares the two server records and leaves the optimistic board out, since an ending guessed
  // on the phone must not count as a win.
  const onEnd = useCallback((prev: OnlineGame, next: OnlineGame) => {
    const end = transition(toView(prev), toView(next)).end;
    if (!end) return;
    setTimeout(() => {
      play(end.sound);
      if (end.win) addWin.current?.(next.id);
    }, end.delay);
  }, []);
  // Hands the other two game kinds to their own screens and returns true when it did. `replace`
  // keeps this screen from staying behind in the back stack.
  const forward = useCallback((game: OnlineGame) => {
    if (game.kind !== 'dg' && game.kind !== 'wyr') return false;
    router.replace({ pathname: game.kind === 'dg' ? '/draw' : '/wyr', params: { mode: 'online', id: game.id } });
    return true;
  }, []);

  const L = useOnlineGame({
    onChange,
    onEnd,
    forward,
    liveMs: POLL_LIVE_MS,
    idleMs: POLL_IDLE_MS,
    enabled: mode === 'online',
  });

  // Everything on screen about one online game starts afresh with another game.
  const [viewFor, setViewFor] = useState(L.id);
  // State is reset during rendering, so React renders again before showing anything, and the old
  // game's move never appears under the new id.
  if (viewFor !== L.id) {
    setViewFor(L.id);
    setConfirmForfeit(false);
    setLastCell(null);
    setOptimistic(null);
  }

  const online = L.g ? toView(L.g) : null;
  const view = mode === 'online' ? (optimistic ?? online) : offline;

  const goTo = useCallback(
    (id: string) => {
      setOptimistic(null);
      setLastCell(null);
      setConfirmForfeit(false);
      L.goTo(id);
    },
    [L, setOptimistic],
  );

  const moveOnline = useCallback(
    async (v: GameView, square: number) => {
      const rec = v.online;
      // A side of `both` has no single mark to play, so it ends here together with a missing token
      // or a request under way.
      if (!L.tok || !rec || L.isBusy() || v.you === 'both') return;
      const rules = rulesFor(rec.kind);
      const moved = afterMove(v, rules, square, v.you);
      // `yourTurn` is turned off in the guess, which makes `handleCell` refuse a second move until
      // the server has answered.
      const guess: GameView = { ...moved, online: { ...rec, board: moved.board, yourTurn: false } };
      const t = transition(v, guess);
      if (t.cell !== null) setLastCell(t.cell);
      if (t.moveSound) play('game_move');
      setOptimistic(guess);
      L.setErr(null);
      // The request carries the record's `moves` as it was before this move. For `c4` it also
      // carries the column: square 38 gives 38 % 7, which is 3.
      await L.act((tok) => api.move(tok, rec.id, square, rec.moves, rules.kind === 'c4' ? square % 7 : undefined), {
        reloadOn: RELOAD_AFTER_MOVE,
        // The board goes back to the server's last record.
        onFail: () => {
          setOptimistic(null);
          setLastCell(null);
        },
      });
      // Clears only this call's own guess; by now `onChange` may have removed it or another one
      // may have taken its place.
      if (optimisticRef.current === guess) setOptimistic(null);
    },
    [L, setOptimistic],
  );

  const gameAct = useCallback((id: string, action: GameAction) => L.act((t) => api.gameAct(t, id, action)), [L]);

  const handleCell = useCallback(
    (index: number) => {
      const shownRec = L.current();
      const v = mode === 'online' ? (optimisticRef.current ?? (shownRec ? toView(shownRec) : null)) : offlineRef.current;
      if (!v || v.status !== 'active') return;
      const rules = rulesFor(v.online ? v.online.kind : routeKind);
      // Turns the touched cell into the square that is played; a negative result means no move is
      // possible there.
      const square = rules.toCell(v.board, index);
      if (square < 0) return;
      if (v.online) {
        if (v.online.yourTurn && v.turn === v.you) void moveOnline(v, square);
        return;
      }
      if (busy.current || !v.turn) return;
      const next = afterMove(v, rules, square, v.turn);
      onTransition(v, next);
      showOffline(next);
      setLocalScore((s) => scoreAfter(s, next));
      // Passing the phone around ends here. The rest runs only against Zovir and while the game is
      // still active.
      if (mode !== 'zovir' || next.status !== 'active' || v.you === 'both') return;
      busy.current = true;
      const mine = round.current;
      setTimeout(() => {
        // If `round` was 3 when the timer was set and a new board made it 4, the reply is dropped.
        // It leaves `busy` alone, which the new game may already be using.
        if (round.current !== mine) return;
        const now = offlineRef.current;
        if (!now || now.you === 'both') return;
        const bot = other(now.you);
        // Zovir takes whichever side the player does not have, as the sides swap between games.
        const reply = afterMove(now, rules, rules.bot(now.board, bot), bot, now.you);
        onTransition(now, reply);
        showOffline(reply);
        setLocalScore((s) => scoreAfter(s, reply));
        busy.current = false;
      }, ZOVIR_REPLY_MS);
    },
    [L, mode, moveOnline, onTransition, routeKind, showOffline],
  );

  /** A fresh offline board; a pending reply of Zovir is dropped. */
  const startOver = useCallback(() => {
    // Since the dropped reply will not release `busy`, it is released here. The running score and
    // the count of restarts stay as they are.
    round.current += 1;
    busy.current = false;
    showOffline(makeFresh());
    setLastCell(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showOffline, mode, routeKind, user.name, user.mascot, user.username]);

  const restart = useCallback(async () => {
    if (mode !== 'online') {
      round.current += 1;
      busy.current = false;
      let v = makeFresh();
      const n = started.current;
      started.current += 1;
      setLastCell(null);
      // Opening moves alternate: the first restart has n = 0 and Zovir begins, the second has n =
      // 1 and keeps the fresh board, the third is Zovir's again.
      if (mode === 'zovir' && n % 2 === 0) {
        const rules = rulesFor(routeKind);
        const board = place(rules.empty, rules.bot(rules.empty, 'x'), 'x');
        // Zovir has already placed x, so the player's entry moves from x to o and the turn is
        // theirs.
        v = { ...v, board, x: ZOVIR, o: v.x, you: 'o', turn: 'o' };
      }
      showOffline(v);
      play('nav_open');
      return;
    }
    const rec = L.current();
    if (!rec || !L.tok) return;
    // A next game that already exists is opened instead of asking for another rematch.
    const next = openNext(toView(rec));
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
  }, [mode, routeKind, showOffline, goTo, gameAct, L, user.name, user.mascot, user.username]);

  // Acts on the next game's id, not on the finished one, and moves there only if the server
  // answered.
  const acceptNext = useCallback(async () => {
    const rec = L.current();
    const next = rec && openNext(toView(rec));
    if (!next) return;
    const answer = await gameAct(next.id, 'accept');
    if (answer) goTo(answer.id);
  }, [L, gameAct, goTo]);

  const declineNext = useCallback(async () => {
    const rec = L.current();
    const next = rec && openNext(toView(rec));
    if (!next) return;
    const answer = await gameAct(next.id, 'decline');
    // The player stays on the finished game, so it is loaded again to bring its offer up to date.
    if (answer) await L.load();
  }, [L, gameAct]);

  const forfeit = useCallback(async () => {
    // The question closes first, whatever becomes of the request.
    setConfirmForfeit(false);
    const rec = L.current();
    if (rec) await gameAct(rec.id, 'forfeit');
  }, [L, gameAct]);

  // A loaded record decides the kind; the route's value serves offline and until the record
  // arrives.
  const kind = view?.online ? view.online.kind : routeKind;
  return {
    mode,
    routeKind,
    rules: rulesFor(kind),
    view,
    /** True while the view shows a move the server has not confirmed. */
    unconfirmed: optimistic !== null,
    lastCell,
    err: L.err,
    disabled: L.pending,
    confirmForfeit,
    setConfirmForfeit,
    score: mode === 'online' ? (view?.online?.score ?? null) : localScore,
    tok: L.tok,
    pipName: store?.pipName ?? 'Zuz',
    handleCell,
    restart,
    startOver,
    act: gameAct,
    acceptNext,
    declineNext,
    forfeit,
    goTo,
    leave: L.leave,
  };
}

export type BoardGame = ReturnType<typeof useBoardGame>;
