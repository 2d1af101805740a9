import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { inviteCodeChars } from '@/social/links';
import { useSocial } from '@/social/provider';

/** An invite code as the app keeps it: letters and digits, upper case; null when too short. */
export function normInviteCode(raw: unknown): string | null {
  const code = inviteCodeChars(typeof raw === 'string' ? raw : '');
  return code.length >= 4 ? code : null;
}

/**
 * The invite deep link: once the social state has loaded, keeps the code as
 * the pending invite and makes way for the Friends tab, which offers it.
 */
export default function InviteLink() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  const social = useSocial();
  const ready = social?.ready ?? false;
  const setPendingInvite = social?.setPendingInvite;
  useEffect(() => {
    if (!ready) return;
    const kept = normInviteCode(code);
    if (kept) setPendingInvite?.(kept);
    router.replace('/social');
  }, [ready, code, setPendingInvite]);
  return null;
}
