// A root layout for tests that run the real router: the app's store and social
// providers around the routes, and a probe of the test's own beside them.
import type { ComponentType } from 'react';
import { Slot } from 'expo-router';

import { StoreProvider } from '@/core/store';
import { SocialProvider } from '@/social/provider';
import { SocialEngine } from '@/social/provider/engine';

/** A `_layout` route that draws the routes inside the app's providers, with `Probe` beside them. */
export function appLayout(Probe: ComponentType) {
  return function Layout() {
    return (
      <StoreProvider>
        <SocialProvider engine={SocialEngine}>
          <Slot />
          <Probe />
        </SocialProvider>
      </StoreProvider>
    );
  };
}
