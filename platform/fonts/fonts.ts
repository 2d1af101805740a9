import { Baloo2_700Bold, Baloo2_800ExtraBold } from '@expo-google-fonts/baloo-2';
import { Nunito_400Regular, Nunito_600SemiBold, Nunito_800ExtraBold } from '@expo-google-fonts/nunito';
import { useFonts } from 'expo-font';

import type { UseFontFaces } from './types';

// expo-font registers the full faces natively on Android (the web build has
// its own small woff2 files, fonts.web.ts).
function useExpoFonts(): boolean {
  const [loaded, error] = useFonts({
    Baloo2_700Bold,
    Baloo2_800ExtraBold,
    Nunito_400Regular,
    Nunito_600SemiBold,
    Nunito_800ExtraBold,
  });
  return loaded || error != null;
}

export const binding: UseFontFaces = useExpoFonts;
