// In the browser the first-run panels are fetched when first shown, so a
// returning user's start does not load them before Home can draw.
import { lazy, Suspense, type ComponentType } from 'react';
import type React from 'react';

import type { MusicPicker as Picker } from '@/screens/music-picker';
import type { Onboarding as Intro } from '@/screens/onboarding';
import type { UsernamePrompt as Prompt } from '@/screens/social/username-prompt';

function later<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => React.JSX.Element {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return Later;
}

export const Onboarding: typeof Intro = later(async () => (await import('@/screens/onboarding')).Onboarding);
export const MusicPicker: typeof Picker = later(async () => (await import('@/screens/music-picker')).MusicPicker);
export const UsernamePrompt: typeof Prompt = later(async () => (await import('@/screens/social/username-prompt')).UsernamePrompt);
