// What the server is told about this user as the app state changes: the
// chosen creature, and the status friends see (published STATUS_DELAY_MS
// after a change, and again when it is STATUS_STALE_MS old).
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { sharingPaused, statusPayload } from '@/core/rules';
import type { StoreValue } from '@/core/store';
import type { CharacterId } from '@/core/types';

import { api } from '../api';
import type { SocialState } from '../state';
import { isProfile, type Change } from './ops';
import { STATUS_DELAY_MS, STATUS_STALE_MS } from './timing';

interface PublishingNeeds {
  store: StoreValue | null;
  data: SocialState;
  latest: RefObject<SocialState>;
  alive: RefObject<boolean>;
  ready: boolean;
  joined: boolean;
  commit: (change: Change) => void;
}

export function usePublishing({ store, data, latest, alive, ready, joined, commit }: PublishingNeeds): void {
  const storeRef = useRef(store);
  storeRef.current = store;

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
  }, [character, mascot, joined, commit, latest]);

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
  }, [ready, storeReady, joined, sharingOn, sig, payload, data.lastSync, commit, latest, alive]);
}
