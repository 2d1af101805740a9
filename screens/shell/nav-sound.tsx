import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { setCrashScreen } from '@/core/crash';
import { play } from '@/core/sound';

import { navSoundFor } from './nav';

/** Plays the navigation sound of each path change and tells the crash reporter where we are. */
export function NavSound() {
  const path = usePathname();
  const previous = useRef<string | null>(null);
  useEffect(() => {
    const prev = previous.current;
    previous.current = path;
    setCrashScreen(path.slice(0, 40));
    const sound = navSoundFor(prev, path);
    if (sound) play(sound);
  }, [path]);
  return null;
}
