// The social state in memory and on disk: read once (every way through ends
// ready, also a read that fails), held, and written after every change.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { createSaveGate } from '@/core/persist/document';

import { createSocialWriter, emptySocial, mergeInbox, readSocial, type SocialRead, type SocialState } from '../state';
import type { Change } from './ops';

export interface SocialStateHandle {
  data: SocialState;
  /** The state in memory now, ahead of the drawing. */
  latest: RefObject<SocialState>;
  /** False once the engine has ended: late answers change nothing then. */
  alive: RefObject<boolean>;
  ready: boolean;
  commit: (change: Change) => void;
}

export function useSocialState(): SocialStateHandle {
  const [data, setData] = useState<SocialState>(emptySocial);
  const latest = useRef<SocialState>(data);
  const [ready, setReady] = useState(false);
  const alive = useRef(true);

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
  // When writing may start: see createSaveGate. A passing read failure never
  // costs a registration.
  const gate = useMemo(() => createSaveGate(writer), [writer]);

  const commit = useCallback(
    (change: Change) => {
      const prev = latest.current;
      const next = typeof change === 'function' ? change(prev) : { ...prev, ...change };
      if (next === prev) return;
      publish(next);
      if (gate.changed()) void writer.save(next);
    },
    [publish, writer, gate],
  );

  // Load once.
  useEffect(() => {
    alive.current = true;
    // Every way through ends ready, also a read that fails.
    const read = readSocial().catch((): SocialRead => ({ kind: 'failed', state: emptySocial() }));
    void read.then((read) => {
      if (!alive.current) return;
      gate.settle(read);
      // A pending invite set while the read ran stays, and is written.
      const early = latest.current.pendingInvite;
      if (early && early !== read.state.pendingInvite) commit({ ...read.state, pendingInvite: early });
      else publish(read.state);
      setReady(true);
    });
    return () => {
      alive.current = false;
    };
  }, [publish, gate, commit]);

  return { data, latest, alive, ready, commit };
}
