import { useFonts } from 'expo-font';

import type { UseFontFaces } from './types';

// The browser gets the five faces as woff2 files cut down to the Latin
// characters the app shows (scripts/web-fonts.sh makes them from the same
// faces the phone uses), a tenth of the phone's full TTF files.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES = {
  Baloo2_700Bold: require('../../assets/fonts/web/Baloo2_700Bold.woff2'),
  Baloo2_800ExtraBold: require('../../assets/fonts/web/Baloo2_800ExtraBold.woff2'),
  Nunito_400Regular: require('../../assets/fonts/web/Nunito_400Regular.woff2'),
  Nunito_600SemiBold: require('../../assets/fonts/web/Nunito_600SemiBold.woff2'),
  Nunito_800ExtraBold: require('../../assets/fonts/web/Nunito_800ExtraBold.woff2'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

function useWebFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error != null;
}

export const binding: UseFontFaces = useWebFonts;
