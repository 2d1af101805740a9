import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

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

// The two symbol faces only carry a few signs the text faces lack (ⓘ, 🅐, 🅑,
// ＋). They follow the text faces in every font-family stack, so the first
// frame does not wait for them: they load once the first screen is up, and
// the signs redraw in them when they arrive.
const SYMBOL_FACES = {
  NotoSansSymbols_400Regular: require('@expo-google-fonts/noto-sans-symbols/400Regular/NotoSansSymbols_400Regular.ttf'),
  MPLUSRounded1c_Fullwidth: require('../../assets/fonts/MPLUSRounded1c_Fullwidth.ttf'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

/** How long after the text faces the symbol faces are fetched: the first screen is up by then. */
const SYMBOLS_AFTER_MS = 2_000;
// The text faces start loading as soon as this module runs (the entry loads
// it first), not when the root layout first draws: by then the root layout's
// own script has been fetched and run, and the faces would be fetched only
// after it. useFonts below finds them loading or loaded.
const early = loadAsync(FACES).catch(() => undefined);
void early;

function useWebFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  const settled = loaded || error != null;
  useEffect(() => {
    if (!settled) return;
    const later = setTimeout(() => {
      loadAsync(SYMBOL_FACES).catch(() => undefined);
    }, SYMBOLS_AFTER_MS);
    return () => clearTimeout(later);
  }, [settled]);
  return settled;
}

export const binding: UseFontFaces = useWebFonts;
