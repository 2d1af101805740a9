/** Loads the app's font faces; true once they are loaded or loading failed. */
export type UseFontFaces = () => boolean;

/** The names the faces are registered under, as the theme uses them. */
export const FONT_FACES = [
  'Baloo2_700Bold',
  'Baloo2_800ExtraBold',
  'Nunito_400Regular',
  'Nunito_600SemiBold',
  'Nunito_800ExtraBold',
  'NotoSansSymbols_400Regular',
  'MPLUSRounded1c_Fullwidth',
] as const;
