// The app's look: colours, font faces, gradients and the shared box styles.
// Components read these tables directly; nothing here is themable at run time.
import { Platform } from 'react-native';

import type { Rating } from '@/core/types';

export const C = {
  bg: '#F5F0FF',
  /** Cards, sheets and the white buttons on a coloured card. */
  card: '#FFFFFF',
  /** Text and signs drawn on a colour: a gradient card, a coloured button or badge. */
  onColor: '#FFFFFF',
  ink: '#1E1340',
  soft: '#5F5585',
  line: '#E6DEFA',
  violet: '#6C3BFF',
  violetDeep: '#4B1FD1',
  pink: '#FF4FA3',
  yellow: '#FFD23F',
  mint: '#19D3A2',
  mintDeep: '#0E9C77',
  /** Mint for small text on white and pale violet, dark enough for 4.5:1. */
  mintText: '#0A7558',
  coral: '#FF6B5B',
  sky: '#3EC5FF',
  orange: '#FF9F1C',
  sage: '#19D3A2',
  sageDeep: '#6C3BFF',
  peach: '#FF6B5B',
  lav: '#B49CFF',
  sand: '#FFD23F',
  /** The pale violet of chips, small round buttons and panels inside a card. */
  chip: '#F1EBFF',
  /** The pale violet of quiet buttons and choices not taken. */
  quiet: '#EFE8FF',
  /** The pale yellow of notes, tips and a game won. */
  note: '#FFF6D6',
  /** The pale yellow of a banner and of the user's own moments. */
  banner: '#FFF4D6',
  /** Text fields. */
  field: '#F7F3FF',
  /** An empty game cell, a game still under way. */
  empty: '#F6F1FF',
  /** Behind a dialog: the ink at 55 %. */
  scrim: 'rgba(30,19,64,0.55)',
} as const;

/** White at `alpha` over a colour: the glassy chips, tracks and lines on a gradient card. */
export function veil(alpha: number): string {
  return `rgba(255,255,255,${alpha})`;
}

/** The faces that carry the signs the text faces lack: ⓘ, 🅐, 🅑 and the fullwidth ＋. */
export const SYMBOL_FACE = 'NotoSansSymbols_400Regular';
export const WIDE_FACE = 'MPLUSRounded1c_Fullwidth';

// In the browser a family may be a stack, so the symbol faces follow each text
// face and any text draws its signs. Android takes one family per text: there
// the kit puts the signs in nested texts (ui/kit/symbols).
const withFallback = <T extends string>(face: T): T => (Platform.OS === 'web' ? `${face}, ${SYMBOL_FACE}, ${WIDE_FACE}` : face) as T;

export const F = {
  display: withFallback('Baloo2_800ExtraBold'),
  displayMd: withFallback('Baloo2_700Bold'),
  body: withFallback('Nunito_600SemiBold'),
  bold: withFallback('Nunito_800ExtraBold'),
  reg: withFallback('Nunito_400Regular'),
} as const;

/** Gradient stops, first to last, evenly spaced. */
export type Stops = readonly [string, string, ...string[]];

export const G = {
  hero: ['#6C3BFF', '#B03BFF', '#FF4FA3'],
  sunny: ['#FFB627', '#FF6B5B'],
  mint: ['#19D3A2', '#3EC5FF'],
  night: ['#2A1B6B', '#6C3BFF'],
  pinky: ['#FF4FA3', '#FF8A5B'],
} as const satisfies Record<string, Stops>;

export const shadow = {
  shadowColor: C.violetDeep,
  shadowOpacity: 0.14,
  shadowRadius: 18,
  shadowOffset: { width: 0, height: 8 },
  elevation: 6,
} as const;

export const card = {
  backgroundColor: C.card,
  borderRadius: 26,
  padding: 18,
  marginBottom: 16,
  ...shadow,
} as const;

/** Colour of a battery level. These bands are not the mood bands: 80 is mint and "full". */
export function levelColor(level: number): string {
  if (level >= 66) return C.mint;
  if (level >= 40) return C.yellow;
  if (level >= 20) return C.orange;
  return C.coral;
}

const RATING_LABELS = ['Drained', 'A bit tired', 'Neutral', 'Lifted', 'Recharged'] as const;
const RATING_COLORS = ['#FF6B5B', '#FFA25B', '#C9C0E8', '#7FE3C4', '#19D3A2'] as const;

/** The rating faces, indexed by rating + 2. */
export const FACES = ['😫', '😕', '😐', '🙂', '🤩'] as const;

function ratingIndex(r: number): number | null {
  return Number.isInteger(r) && r >= -2 && r <= 2 ? r + 2 : null;
}

/** The colour of a rating; undefined outside −2..2. */
export function ratingColor(r: Rating | number): string | undefined {
  const i = ratingIndex(r);
  return i === null ? undefined : RATING_COLORS[i];
}

/** The English word of a rating; undefined outside −2..2. */
export function ratingLabel(r: Rating | number): string | undefined {
  const i = ratingIndex(r);
  return i === null ? undefined : RATING_LABELS[i];
}
