// The foreground sync: the social answer and new inbox events every SYNC_MS
// while the app is in front and joined, with the toast and sound of the
// newest event and a partner's draining-week heads-up. A rejected token
// signs the user out.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { drainingWeek, eventCopy, gameNotice, isGameEvent, isolate, type GameNow } from '@/core/rules';
import { play } from '@/core/sound';
import { appState } from '@/platform/app-state';

import { api } from '../api';
import { registerBackgroundPoll } from '../background';
import { notices } from '../notices';
import { cleanEvents, cleanSocialAnswer, emptySocial, loadSocial, mergeInbox, removeToken, type SocialState } from '../state';
import { socialSound, weekKey } from './derive';
import type { Change } from './ops';
import { SYNC_MS } from './timing';
import { watching } from '.';

const codeOf = (e: unknown) => (typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined);

interface SyncNeeds {
  latest: RefObject<SocialState>;
  alive: RefObject<boolean>;
  ready: boolean;
  joined: boolean;
  commit: (change: Change) => void;
  showToast: (emoji: string, text: string) => void;
  /** The state now of a game, asked of the server. */
  lookGame: (id: string, force?: boolean) => Promise<GameNow | undefined>;
}

/** Runs the sync loop; gives the sync itself (the latest one, stable to hold). */
export function useSync({ latest, alive, ready, joined, commit, showToast, lookGame: look }: SyncNeeds): () => Promise<void> {
  const lookGame = useRef(look);
  lookGame.current = look;

  const signOutIf = useCallback(
    (token: string) => {
      // Only when the registration that made the call is still the current one.
      if (latest.current.auth?.token !== token) return;
      commit(() => emptySocial());
      void removeToken();
    },
    [commit, latest],
  );

  const refresh = useCallback(async (): Promise<void> => {
    const start = latest.current.auth;
    const token = start?.token;
    if (!start || !token) return;
    const stored = await loadSocial();
    const mine = stored.auth?.id === start.id;
    const since = Math.max(latest.current.cursor, mine ? stored.cursor : 0);
    let social: unknown;
    let inbox: { events?: unknown } | undefined;
    try {
      [social, inbox] = await Promise.all([api.social(token), api.inbox(token, since)]);
    } catch (e) {
      if (codeOf(e) === 'unauthorized') signOutIf(token);
      return;
    }
    if (!alive.current || latest.current.auth?.token !== token) return;
    const answer = cleanSocialAnswer(social);
    const received = cleanEvents(inbox?.events);
    commit((s) => {
      let n = s;
      if (mine) {
        const cursor = n.cursor;
        n = mergeInbox(
          n,
          stored.inbox.filter((e) => e.id > cursor),
        );
        if (stored.cursor > n.cursor) n = { ...n, cursor: stored.cursor };
      }
      n = {
        ...n,
        me: answer.me ?? n.me,
        friends: answer.friends ?? n.friends,
        circles: answer.circles ?? n.circles,
        requests: answer.requests ?? n.requests ?? { incoming: [], outgoing: [] },
        lastSync: Date.now(),
      };
      return mergeInbox(n, received);
    });

    const game = watching.game;
    const loud = received.filter((e) => e.game == null || e.game !== game);
    const last = loud[loud.length - 1];
    if (last) {
      play(socialSound(last.kind, last.answer));
      if (isGameEvent(last)) {
        // Worded by the game's state now: an old "your turn" about a game that ended says so.
        void lookGame.current(last.game as string, true).then((now) => {
          if (!alive.current) return;
          const copy = gameNotice(last, now);
          showToast(copy.emoji, copy.text);
        });
      } else {
        const copy = eventCopy(last);
        showToast(copy.emoji, copy.text);
      }
    }

    const week = weekKey();
    for (const f of answer.friends ?? []) {
      if (!f.partner || f.sharing !== true || !drainingWeek(f.trend)) continue;
      if (latest.current.headsUp[f.id] === week) continue;
      commit((s) => ({ ...s, headsUp: { ...s.headsUp, [f.id]: week } }));
      notices
        .present([], {
          title: `💞 ${isolate(f.name)} has had a draining week`,
          body: 'Maybe a calm evening together? A hug from the app helps too.',
        })
        .catch(() => undefined);
    }
  }, [commit, showToast, signOutIf, latest, alive]);

  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // Sync loop: while ready and joined, every 45 s in the foreground.
  useEffect(() => {
    if (!ready || !joined) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (!timer) timer = setInterval(() => void refreshRef.current(), SYNC_MS);
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    void refreshRef.current();
    void registerBackgroundPoll();
    if (appState.current() === 'active') start();
    let unsubscribe = () => undefined as unknown;
    try {
      unsubscribe = appState.subscribe((phase) => {
        if (phase === 'active') {
          void refreshRef.current();
          start();
        } else stop();
      });
    } catch {
      // Without app-state events the timer simply keeps running.
    }
    return () => {
      stop();
      unsubscribe();
    };
  }, [ready, joined]);

  return useCallback(() => refreshRef.current(), []);
}
