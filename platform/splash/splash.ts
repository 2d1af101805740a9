import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

// expo-splash-screen is a no-op in the browser, so one binding serves both.
export const binding = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch {
      // A splash that can't be hidden is not worth a crash.
    }
  },
} satisfies SplashService;
