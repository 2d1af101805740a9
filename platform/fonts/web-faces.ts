// The five text faces the browser uses, as woff2 files cut down to the Latin
// characters the app shows (scripts/web-fonts.sh makes them from the same
// faces the phone uses): the fonts binding registers them, and the picture of
// a view taken in the browser (capture) gives them to its copy of the page.
import { Asset } from 'expo-asset';

/* eslint-disable @typescript-eslint/no-require-imports */
export const WEB_FACES: Readonly<Record<string, number>> = {
  Baloo2_700Bold: require('../../assets/fonts/web/Baloo2_700Bold.woff2'),
  Baloo2_800ExtraBold: require('../../assets/fonts/web/Baloo2_800ExtraBold.woff2'),
  Nunito_400Regular: require('../../assets/fonts/web/Nunito_400Regular.woff2'),
  Nunito_600SemiBold: require('../../assets/fonts/web/Nunito_600SemiBold.woff2'),
  Nunito_800ExtraBold: require('../../assets/fonts/web/Nunito_800ExtraBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function faceUri(source: number): string {
  return Asset.fromModule(source).uri;
}
