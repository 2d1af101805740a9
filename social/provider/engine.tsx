// The social engine: the single owner of the social state while the app's
// UI lives, composed of one hook per concern: the state in memory and on
// disk, the toast, the foreground sync, the push token, and what is
// published about this user. It hands what screens see to the provider
// (./index), which screens reach through useSocial.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useStore } from '@/core/store';

import type { SocialState } from '../state';
import { glowOf, nextExpiry, unseenOf, visitorsOf } from './derive';
import { useGameNotices } from './game-notices';
import { createSocialOps, type OpsHost } from './ops';
import { usePublishing } from './use-publishing';
import { usePushRegistration } from './use-push';
import { useSocialState } from './use-social-state';
import { useSync } from './use-sync';
import { useToast } from './use-toast';
import type { EngineProps, SocialValue } from '.';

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
  const { data, latest, alive, ready, commit } = useSocialState();
  const [busy, setBusy] = useState(false);
  const { toast, showToast } = useToast(alive);
  const gameStates = useGameNotices(data.auth?.token, data.inbox, data.seen);
  const joined = Boolean(data.auth?.token);
  const refresh = useSync({ latest, alive, ready, joined, commit, showToast, lookGame: gameStates.look });

  const ops = useMemo(() => {
    const host: OpsHost = {
      get: () => latest.current,
      commit,
      setBusy: (on) => alive.current && setBusy(on),
      showToast,
      refresh,
      now: () => Date.now(),
    };
    return createSocialOps(host);
  }, [commit, showToast, refresh, latest, alive]);

  usePushRegistration({ latest, ready, joined, commit });
  usePublishing({ store, data, latest, alive, ready, joined, commit });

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
