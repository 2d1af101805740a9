import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

/** An invite code as the app keeps it: letters and digits, upper case; null when too short. */
export function normInviteCode(raw: unknown): string | null {
  const code = (typeof raw === 'string' ? raw : '').toUpperCase().replace(/[^A-Z0-9]/g, '');
  return code.length >= 4 ? code : null;
}

/** The invite deep link: makes way for the Friends tab, which offers the invite. */
export default function InviteLink() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  useEffect(() => {
    router.replace('/social');
  }, [code]);
  return null;
}
