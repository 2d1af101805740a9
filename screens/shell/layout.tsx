import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary, installCrashHandler } from '@/core/crash';
import { readAhead, StoreProvider } from '@/core/store';
import { StateEffects } from '@/core/store/state-effects';
import { useFontFaces } from '@/platform/fonts';
import { splash } from '@/platform/splash';
import { DeviceEffects, Overlays, SocialEngine } from '@/screens/after-home';
import { SocialProvider } from '@/social/provider';

import { AfterFirstScreen } from './after-first-screen';
import { AppTabs } from './app-tabs';
import { GestureRoot } from './gesture-root';
import { LangRoot } from './lang-root';
import { NavSound } from './nav-sound';
import { BehindIntro, OnboardingGate } from './onboarding-gate';
import { PrefetchAfterHome } from './prefetch-after-home';
import { SoundBridge } from './sound-bridge';

// Runs when the router first loads the root layout: the parts above are
// loaded (and with them any background task they define), then the crash
// handler goes in, the splash stays up until the tree is first shown, and
// the stored state is read already where the storage answers at once.
installCrashHandler();
splash.hold();
readAhead();

function HideSplash() {
  useEffect(() => splash.hide(), []);
  return null;
}

// The overlays only ever answer something that happens after the start; the
// sounds and the screens beyond Home load after the first screen anyway. On
// the web the overlays and the social engine come with the screens beyond
// Home (screens/after-home). The sound settings are handed over here, so a
// tap before that piece arrives still follows them.
const later = () => (
  <>
    <Overlays />
    <SoundBridge />
    <PrefetchAfterHome />
  </>
);

// The stored state's own upkeep from the start; the work with the device
// (steps, calendar, reminders, widget) comes with the screens beyond Home on
// the web.
const storeEffects = (
  <>
    <StateEffects />
    <DeviceEffects />
  </>
);

function Tree() {
  return (
    <GestureRoot style={s.root}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <StoreProvider effects={storeEffects}>
            <SocialProvider engine={SocialEngine}>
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
