import { useEffect, useState } from 'react';

import { loadFaces } from './load-faces';
import { faceUri, WEB_FACES } from './web-faces';
import type { UseFontFaces } from './types';

// The text faces (web-faces.ts) are registered with the browser's own
// FontFace API: the first screen waits for them, and a font library's
// observer and style sheet would cost the start more than the faces themselves.

// The two symbol faces only carry a few signs the text faces lack (ⓘ, 🅐, 🅑,
// ＋). They follow the text faces in every font-family stack, so the first
// frame does not wait for them: they load once the first screen is up, and
// the signs redraw in them when they arrive.
const SYMBOL_FACES: Readonly<Record<string, number>> = {
  NotoSansSymbols_400Regular: require('@expo-google-fonts/noto-sans-symbols/400Regular/NotoSansSymbols_400Regular.ttf'),
  MPLUSRounded1c_Fullwidth: require('../../assets/fonts/MPLUSRounded1c_Fullwidth.ttf'),
};

/** How long after the text faces the symbol faces are fetched: the first screen is up by then. */
const SYMBOLS_AFTER_MS = 2_000;

const uriOf = faceUri;

// The text faces start loading as soon as this module runs (the entry loads
// it first), not when the root layout first draws.
let settled = false;
let symbolsAsked = false;
const early = loadFaces(WEB_FACES, uriOf).then(() => {
  settled = true;
});

function useWebFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void early.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  useEffect(() => {
    if (!ready || symbolsAsked) return;
    const later = setTimeout(() => {
      symbolsAsked = true;
      void loadFaces(SYMBOL_FACES, uriOf);
    }, SYMBOLS_AFTER_MS);
    return () => clearTimeout(later);
  }, [ready]);
  return ready;
}

export const binding: UseFontFaces = useWebFonts;
