import { Baloo2_700Bold, Baloo2_800ExtraBold } from '@expo-google-fonts/baloo-2';
import { NotoSansSymbols_400Regular } from '@expo-google-fonts/noto-sans-symbols';
import { Nunito_400Regular, Nunito_600SemiBold, Nunito_800ExtraBold } from '@expo-google-fonts/nunito';
import { useFonts } from 'expo-font';

import type { UseFontFaces } from './types';

// expo-font registers the full faces natively on Android (the web build has
// its own small woff2 files, fonts.web.ts). The two symbol faces carry the
// signs the text faces lack (ⓘ, 🅐, 🅑, ＋); the fullwidth one is a small
// subset of M PLUS Rounded 1c (assets/fonts/README.md).
function useExpoFonts(): boolean {
  const [loaded, error] = useFonts({
    Baloo2_700Bold,
    Baloo2_800ExtraBold,
    Nunito_400Regular,
    Nunito_600SemiBold,
    Nunito_800ExtraBold,
    NotoSansSymbols_400Regular,
    MPLUSRounded1c_Fullwidth: require('../../assets/fonts/MPLUSRounded1c_Fullwidth.ttf'),
  });
  return loaded || error != null;
}

export const binding: UseFontFaces = useExpoFonts;
