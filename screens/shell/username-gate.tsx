// A one-time prompt that offers a @username to an onboarded user who has
// none. Every way out of it stores that the user was asked, so it never
// comes back; a username that arrives by sync only hides it.
import { useEffect, useState } from 'react';
import { useStore } from '@/core/store';
import { useHeldFor } from './use-held-for';
import { useSocial } from '@/social/provider';
import { UsernamePrompt } from './first-run-panels';

export const USERNAME_GATE_DELAY_MS = 900;

export function UsernameGate({ blocked }: { blocked: boolean }) {
  const store = useStore();
  const social = useSocial();
  const wants =
    (store?.ready ?? false) &&
    (social?.ready ?? false) &&
    store?.state.onboarded === true &&
    store.state.usernamePrompted !== true &&
    !social?.data.me?.username;
  const armed = useHeldFor(wants && !blocked, USERNAME_GATE_DELAY_MS);
  // Hides the prompt at once when it is answered, before the store redraws.
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!armed) setClosed(false);
  }, [armed]);

  if (!armed || closed || !store) return null;
  const close = () => {
    setClosed(true);
    store.update({ usernamePrompted: true });
  };

  return <UsernamePrompt onClose={close} />;
}
