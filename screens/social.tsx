// The Friends tab: the join page before joining, the dashboard afterwards.
// Each focus runs one sync and marks the inbox seen 1.2 s later.
import { useCallback } from 'react';
import { useFocusEffect } from 'expo-router';

import { batteryLevel, growthStage } from '@/core/rules';
import { useStore } from '@/core/store';
import { useSocial } from '@/social/provider';

import { Dashboard, JoinView } from './social/dashboard';

export const MARK_SEEN_MS = 1_200;

export default function Social() {
  const social = useSocial();
  const store = useStore();
  const joined = social?.joined ?? false;
  const refresh = social?.refresh;
  const markSeen = social?.markSeen;

  useFocusEffect(
    useCallback(() => {
      if (!refresh || !markSeen) return;
      void refresh();
      const timer = setTimeout(markSeen, MARK_SEEN_MS);
      return () => clearTimeout(timer);
      // joined: the focus work runs again when joining while focused.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refresh, markSeen, joined]),
  );

  if (!social?.ready) return null;
  if (!social.joined) {
    const logs = store?.logs ?? [];
    return (
      <JoinView
        pipName={store?.pipName ?? 'Zuz'}
        character={store?.character ?? 'pip'}
        level={batteryLevel(logs)}
        stage={growthStage(logs.length).stage}
        pending={social.data.pendingInvite ?? null}
      />
    );
  }
  return <Dashboard social={social} />;
}
