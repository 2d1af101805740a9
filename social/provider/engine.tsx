// The social engine: the single owner of the social state while the app's
// UI lives. It loads the state, holds it in memory, writes it after every
// change, and runs the social work of an open app: the foreground sync with
// its toast, sound and partner heads-up, status publishing, the creature
// upload and the push token. It hands what screens see to the provider
// (./index), which screens reach through useSocial.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { drainingWeek, eventCopy, gameNotice, isGameEvent, isolate, sharingPaused, statusPayload } from '@/core/rules';
import { play } from '@/core/sound';
import { useStore } from '@/core/store';
import type { CharacterId } from '@/core/types';
import { appState } from '@/platform/app-state';
import { config } from '@/platform/config';
import { events as appEvents, NOTIF_GRANTED } from '@/platform/events';
import { push } from '@/platform/push';

import { api } from '../api';
import { registerBackgroundPoll } from '../background';
import { notices } from '../notices';
import {
  cleanEvents,
  cleanSocialAnswer,
  createSocialWriter,
  emptySocial,
  loadSocial,
  mergeInbox,
  readSocial,
  removeToken,
  type SocialRead,
  type SocialState,
} from '../state';
import { useGameNotices } from './game-notices';
import { glowOf, nextExpiry, socialSound, unseenOf, visitorsOf, weekKey } from './derive';
import { createSocialOps, isProfile, type Change, type OpsHost } from './ops';
import { DEVICE_TOKEN_WAIT_MS, PUSH_RETRY_MS, STATUS_DELAY_MS, STATUS_STALE_MS, SYNC_MS, TOAST_MS } from './timing';
import { watching, type EngineProps, type SocialValue, type Toast } from '.';

const codeOf = (e: unknown) => (typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined);

function within<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * What readers are handed: the same object while the state changes in
 * nothing but the time of its last sync (its `lastSync` is brought up to
 * date in place), so a sync that brought nothing new redraws nobody.
 */
function useSettled(data: SocialState): SocialState {
  const held = useRef<SocialState | null>(null);
  if (!held.current || !sameApartFromSync(held.current, data)) held.current = { ...data };
  else held.current.lastSync = data.lastSync;
  return held.current;
}

function sameApartFromSync(a: SocialState, b: SocialState): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof SocialState)[]);
  for (const k of keys) {
    if (k === 'lastSync' || a[k] === b[k]) continue;
    if (JSON.stringify(a[k]) !== JSON.stringify(b[k])) return false;
  }
  return true;
}

export function SocialEngine({ publish: hand }: EngineProps) {
  const store = useStore();
  const storeRef = useRef(store);
  storeRef.current = store;

  const [data, setData] = useState<SocialState>(emptySocial);
  const latest = useRef<SocialState>(data);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [toast, setToast] = useState<Toast | null>(null);
  const toastRef = useRef<Toast | null>(null);
  const gameStates = useGameNotices(data.auth?.token, data.inbox, data.seen);
  const lookGame = useRef(gameStates.look);
  lookGame.current = gameStates.look;
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Saving starts once the stored document was read, or at the first change
  // after a failed read (the unread text is then kept aside first), so a
  // passing read failure never costs a registration.
  const saving = useRef(false);
  const readFailed = useRef(false);
  // Nothing is written before the stored document has been read.
  const loaded = useRef(false);

  const publish = useCallback((next: SocialState) => {
    latest.current = next;
    if (alive.current) setData(next);
  }, []);

  const writer = useMemo(
    () =>
      createSocialWriter((found, cursor) => {
        // Events the background poll stored meanwhile: held in memory too.
        const s = latest.current;
        if (!s.auth) return;
        const merged = mergeInbox(s, found);
        publish(merged.cursor < cursor ? { ...merged, cursor } : merged);
      }),
    [publish],
  );

  const commit = useCallback(
    (change: Change) => {
      const prev = latest.current;
      const next = typeof change === 'function' ? change(prev) : { ...prev, ...change };
      if (next === prev) return;
      publish(next);
      if (!loaded.current) return;
      if (!saving.current) {
        if (readFailed.current) writer.keepAsideFirst();
        saving.current = true;
      }
      void writer.save(next);
    },
    [publish, writer],
  );

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);

  const showToast = useCallback(
    (emoji: string, text: string) => {
      const id = Math.max(Date.now(), (toastRef.current?.id ?? 0) + 1);
      const t: Toast = { emoji, text, id };
      toastRef.current = t;
      if (alive.current) setToast(t);
      later(() => {
        if (toastRef.current?.id !== id) return;
        toastRef.current = null;
        if (alive.current) setToast(null);
      }, TOAST_MS);
    },
    [later],
  );

  const signOutIf = useCallback(
    (token: string) => {
      // Only when the registration that made the call is still the current one.
      if (latest.current.auth?.token !== token) return;
      commit(() => emptySocial());
      void removeToken();
    },
    [commit],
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
        n = mergeInbox(n, stored.inbox.filter((e) => e.id > cursor));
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
  }, [commit, showToast, signOutIf]);

  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  const ops = useMemo(() => {
    const host: OpsHost = {
      get: () => latest.current,
      commit,
      setBusy: (on) => alive.current && setBusy(on),
      showToast,
      refresh: () => refreshRef.current(),
      now: () => Date.now(),
    };
    return createSocialOps(host);
  }, [commit, showToast]);

  // Load once.
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    // Every way through ends ready, also a read that fails.
    const read = readSocial().catch((): SocialRead => ({ kind: 'failed', state: emptySocial() }));
    void read.then((read) => {
      if (!alive.current) return;
      if (read.kind === 'failed') readFailed.current = true;
      else {
        writer.known(read.kind === 'empty' ? null : read.raw);
        if (read.kind === 'unreadable' || (read.kind === 'ok' && read.repairs.length)) writer.keepAsideFirst();
        saving.current = true;
      }
      loaded.current = true;
      // A pending invite set while the read ran stays, and is written.
      const early = latest.current.pendingInvite;
      if (early && early !== read.state.pendingInvite) commit({ ...read.state, pendingInvite: early });
      else publish(read.state);
      setReady(true);
    });
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [publish, writer, commit]);

  const joined = Boolean(data.auth?.token);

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

  // Push token: at the start of a joined session, on return to the
  // foreground, after a permission grant, and whenever the device token changes.
  const pushBook = useRef({ sent: null as string | null, running: false, startedAt: 0 });
  const sendPush = useCallback(
    async (pushToken: string | null, kind: 'fcm' | 'expo') => {
      const token = latest.current.auth?.token;
      const book = pushBook.current;
      if (!token || !pushToken || pushToken === book.sent) return;
      book.sent = pushToken;
      try {
        const r = await api.updateMe(token, { pushToken, pushKind: kind });
        if (isProfile(r?.me) && latest.current.auth?.token === token) commit({ me: r.me });
      } catch {
        book.sent = null;
      }
    },
    [commit],
  );
  const registerPush = useCallback(async () => {
    const book = pushBook.current;
    if (!latest.current.auth?.token || book.running) return;
    if (book.startedAt && Date.now() - book.startedAt < PUSH_RETRY_MS) return;
    book.running = true;
    book.startedAt = Date.now();
    try {
      let permission = 'denied';
      try {
        permission = await notices.permission();
      } catch {
        // counts as denied
      }
      if (permission !== 'granted') return;
      const device = await within(push.deviceToken(), DEVICE_TOKEN_WAIT_MS, null);
      if (device) return await sendPush(device, 'fcm');
      const projectId = config.pushProjectId();
      if (!projectId) return;
      const service = await within(push.serviceToken(projectId), DEVICE_TOKEN_WAIT_MS, null);
      if (service) await sendPush(service, 'expo');
    } catch {
      // Every failure here is silent; the next trigger tries again.
    } finally {
      book.running = false;
    }
  }, [sendPush]);

  useEffect(() => {
    if (!ready || !joined) return;
    void registerPush();
    const offs: (() => void)[] = [];
    const guard = (setUp: () => () => void) => {
      try {
        offs.push(setUp());
      } catch {
        // A listener that cannot be set up is left out.
      }
    };
    guard(() => appState.subscribe((phase) => phase === 'active' && void registerPush()));
    guard(() =>
      appEvents.on(NOTIF_GRANTED, () => {
        pushBook.current.startedAt = 0;
        void registerPush();
      }),
    );
    guard(() => push.onTokenChange((t) => typeof t === 'string' && t && void sendPush(t, 'fcm')));
    return () => offs.forEach((off) => off());
  }, [ready, joined, registerPush, sendPush]);

  // Creature upload: the chosen character goes to the server when it differs.
  const creatureSent = useRef<CharacterId | null>(null);
  const character = store?.ready ? store.character : undefined;
  const mascot = data.me?.mascot;
  useEffect(() => {
    const token = latest.current.auth?.token;
    if (!token || !latest.current.me || !character || mascot === character || creatureSent.current === character) return;
    creatureSent.current = character;
    api.updateMe(token, { mascot: character }).then(
      (r) => {
        if (isProfile(r?.me) && latest.current.auth?.token === token) commit({ me: r.me });
      },
      () => {
        creatureSent.current = null;
      },
    );
  }, [character, mascot, joined, commit]);

  // Status publishing.
  const logs = store?.state.logs;
  const frozen = store?.state.wheel?.frozen;
  const [payloadClock, setPayloadClock] = useState(0);
  const payload = useMemo(
    () => statusPayload(logs ?? [], Date.now(), frozen ?? []),
    // payloadClock: recomputed after a republish of an old status.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [logs, frozen, payloadClock],
  );
  const sig = useMemo(() => JSON.stringify(payload), [payload]);
  const me = data.me;
  const sharingOn = Boolean(me?.sharing) && !sharingPaused(me?.pausedUntil, Date.now());
  const storeReady = store?.ready ?? false;
  useEffect(() => {
    if (!ready || !storeReady || !joined || !sharingOn) return;
    const s = latest.current;
    const changed = sig !== s.statusSig;
    if (!changed && Date.now() - s.statusAt < STATUS_STALE_MS) return;
    const timer = setTimeout(async () => {
      const token = latest.current.auth?.token;
      if (!token) return;
      let body = payload;
      let bodySig = sig;
      if (!changed) {
        // Old but unchanged: published again from the check-ins as they are now.
        const st = storeRef.current?.state;
        body = statusPayload(st?.logs ?? [], Date.now(), st?.wheel?.frozen ?? []);
        bodySig = JSON.stringify(body);
      }
      try {
        await api.status(token, body);
      } catch {
        return;
      }
      if (!alive.current || latest.current.auth?.token !== token) return;
      commit({ statusSig: bodySig, statusAt: Date.now() });
      if (!changed) setPayloadClock((c) => c + 1);
    }, STATUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, storeReady, joined, sharingOn, sig, payload, data.lastSync, commit]);

  // What readers see: the same state object when a sync changed nothing but
  // its time, and glow and visitors worked out again when one of them runs out.
  const shown = useSettled(data);
  const [expiryClock, setExpiryClock] = useState(0);
  useEffect(() => {
    const wait = nextExpiry(shown.inbox, Date.now());
    if (wait === null) return;
    const timer = setTimeout(() => setExpiryClock((c) => c + 1), wait);
    return () => clearTimeout(timer);
  }, [shown.inbox, expiryClock]);

  const value = useMemo<SocialValue>(() => {
    const now = Date.now();
    return {
      ...ops,
      data: shown,
      ready,
      joined,
      busy,
      toast,
      showToast,
      refresh,
      glow: glowOf(shown.inbox, now),
      visitors: visitorsOf(shown.inbox, now),
      unseen: unseenOf(shown),
      games: gameStates.games,
    };
    // expiryClock: glow and visitors worked out again when one runs out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, ready, joined, busy, toast, showToast, ops, refresh, expiryClock, gameStates.games]);

  // Handed over before the screen is painted, so a change is never a frame late.
  useLayoutEffect(() => hand(value), [hand, value]);
  return null;
}
