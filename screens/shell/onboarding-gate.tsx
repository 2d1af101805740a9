import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/core/store';
import { MusicGate } from './music-gate';
import { Onboarding } from './first-run-panels';
import { UsernameGate } from './username-gate';

/**
 * The first-run overlays, at most one at a time: onboarding, then the music
 * picker, then the username prompt. Each later gate is blocked while an
 * earlier one still has something to show.
 */
export function OnboardingGate() {
  const store = useStore();
  const ready = store?.ready ?? false;
  const onboarding = ready && store?.state.onboarded === false;
  const musicPending = ready && store?.state.settings.musicPicked !== true;
  return (
    <>
      {onboarding ? <Onboarding initialStep={0} onClose={() => undefined} /> : null}
      <MusicGate blocked={onboarding} />
      <UsernameGate blocked={onboarding || musicPending} />
    </>
  );
}

/**
 * The app under the intro: while the intro covers it, a screen reader does
 * not reach it (no second "Back" behind the intro's own).
 */
export function BehindIntro({ children }: { children: ReactNode }) {
  const store = useStore();
  const covered = (store?.ready ?? false) && store?.state.onboarded === false;
  return (
    <View style={s.fill} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
