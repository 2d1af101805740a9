import { useStore } from '@/core/store';
import { MusicGate } from '@/screens/music-gate';
import { Onboarding } from './first-run-panels';
import { UsernameGate } from '@/screens/social/username-gate';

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
