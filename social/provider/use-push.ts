// The push token: sent at the start of a joined session, on return to the
// foreground, after a permission grant, and whenever the device token changes.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { appState } from '@/platform/app-state';
import { config } from '@/platform/config';
import { events as appEvents, NOTIF_GRANTED } from '@/platform/events';
import { push } from '@/platform/push';

import { api } from '../api';
import { notices } from '../notices';
import type { SocialState } from '../state';
import { isProfile, type Change } from './ops';
import { DEVICE_TOKEN_WAIT_MS, PUSH_RETRY_MS } from './timing';

/**
 * Never rejects: a rejection or a timeout gives the fallback. The work behind p is not cancelled,
 * but its late result is ignored, since a promise settles only once.
 */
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

interface PushNeeds {
  latest: RefObject<SocialState>;
  ready: boolean;
  joined: boolean;
  commit: (change: Change) => void;
}

export function usePushRegistration({ latest, ready, joined, commit }: PushNeeds): void {
  // Held in a ref, so these marks outlast effect re-runs and changing them draws nothing.
  const pushBook = useRef({ sent: null as string | null, running: false, startedAt: 0 });
  const sendPush = useCallback(
    async (pushToken: string | null, kind: 'fcm' | 'expo') => {
      const token = latest.current.auth?.token;
      const book = pushBook.current;
      if (!token || !pushToken || pushToken === book.sent) return;
      // Set before the request, so a second call with the same token during it returns early; a
      // failure clears the mark and lets the token be sent again.
      book.sent = pushToken;
      try {
        const r = await api.updateMe(token, { pushToken, pushKind: kind });
        if (isProfile(r?.me) && latest.current.auth?.token === token) commit({ me: r.me });
      } catch {
        book.sent = null;
      }
    },
    [commit, latest],
  );
  const registerPush = useCallback(async () => {
    const book = pushBook.current;
    if (!latest.current.auth?.token || book.running) return;
    // The wait counts from the start of the last run, whatever its outcome: a return to the
    // foreground after 4 minutes does nothing, one after 11 minutes runs again.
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
      // Awaited here so that running stays true until the upload has ended; the service token is
      // asked for only when no device token came.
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
  }, [sendPush, latest]);

  useEffect(() => {
    if (!ready || !joined) return;
    void registerPush();
    const offs: (() => void)[] = [];
    // Each listener is set up on its own, so one that throws does not stop the next.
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
        // Lifts the wait, so a grant two minutes after a denied run can register at once.
        pushBook.current.startedAt = 0;
        void registerPush();
      }),
    );
    // Goes straight to sendPush, past the permission check and the wait; a token equal to the last
    // one sent is dropped there.
    guard(() => push.onTokenChange((t) => typeof t === 'string' && t && void sendPush(t, 'fcm')));
    return () => offs.forEach((off) => off());
  }, [ready, joined, registerPush, sendPush]);
}
