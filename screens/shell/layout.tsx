import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary, installCrashHandler } from '@/core/crash';
import { StoreProvider } from '@/core/store';
import { StoreEffects } from '@/core/store/effects';
import { useFontFaces } from '@/platform/fonts';
import { splash } from '@/platform/splash';
import { StreakCelebrate } from '@/screens/streak-celebrate';
import { SocialProvider } from '@/social/provider';
import { SocialToast } from '@/screens/social/social-toast';
import { LevelUp } from '@/ui/celebrations/level-up';

import { AfterFirstScreen } from './after-first-screen';
import { AppTabs } from './app-tabs';
import { GestureRoot } from './gesture-root';
import { LangRoot } from './lang-root';
import { NavSound } from './nav-sound';
import { BehindIntro, OnboardingGate } from './onboarding-gate';
import { PrefetchAfterHome } from './prefetch-after-home';
import { SoundBridge } from './sound-bridge';
import { StorageNotice } from './storage-notice';

// Runs when the router first loads the root layout: the parts above are
// loaded (and with them any background task they define), then the crash
// handler goes in and the splash stays up until the tree is first shown.
installCrashHandler();
splash.hold();

function HideSplash() {
  useEffect(() => splash.hide(), []);
  return null;
}

// The celebrations, the social toast and the storage notice only ever answer
// something that happens after the start; the sounds and the screens beyond
// Home load after the first screen anyway.
const later = () => (
  <>
    <LevelUp />
    <StreakCelebrate />
    <SocialToast />
    <StorageNotice />
    <SoundBridge />
    <PrefetchAfterHome />
  </>
);

function Tree() {
  return (
    <GestureRoot style={s.root}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <StoreProvider effects={<StoreEffects />}>
            <SocialProvider>
              <LangRoot>
                <BehindIntro>
                  <ErrorBoundary>
                    <AppTabs />
                  </ErrorBoundary>
                </BehindIntro>
                <AfterFirstScreen render={later} />
                <OnboardingGate />
                <NavSound />
              </LangRoot>
            </SocialProvider>
          </StoreProvider>
        </ErrorBoundary>
        <HideSplash />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const s = StyleSheet.create({ root: { flex: 1 } });

/** The root layout: nothing until the fonts settle, then the whole app. */
export default function Layout() {
  const fontsSettled = useFontFaces();
  if (!fontsSettled) return null;
  return <Tree />;
}
