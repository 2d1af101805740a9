// The social state in memory and on disk: read once (every way through ends
// ready, also a read that fails), held, and written after every change.
import { useCallback, type RefObject } from 'react';

import { useDocumentOwner } from '@/core/persist/use-document-owner';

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

/** What the read gives: a pending invite set while it ran stays (and is written, as a change). */
function takeRead(read: SocialRead, held: SocialState): SocialState {
  const early = held.pendingInvite;
  return early && early !== read.state.pendingInvite ? { ...read.state, pendingInvite: early } : read.state;
}

export function useSocialState(): SocialStateHandle {
  const owner = useDocumentOwner<SocialState, SocialRead, ReturnType<typeof createSocialWriter>>({
    initial: emptySocial,
    read: () => readSocial(),
    readFailed: () => ({ kind: 'failed', state: emptySocial() }),
    take: takeRead,
    // A passing read failure never costs a registration: see createSaveGate.
    makeWriter: ({ publish, latest }) =>
      createSocialWriter((found, cursor) => {
        // Events the background poll stored meanwhile: held in memory too.
        const s = latest.current;
        if (!s.auth) return;
        const merged = mergeInbox(s, found);
        publish(merged.cursor < cursor ? { ...merged, cursor } : merged);
      }),
  });
  const { change } = owner;
  const commit = useCallback(
    (next: Change) => change((prev) => (typeof next === 'function' ? next(prev) : { ...prev, ...next })),
    [change],
  );
  return { data: owner.state, latest: owner.latest, alive: owner.alive, ready: owner.ready, commit };
}
