// Signs the text faces lack (ⓘ, 🅐, ＋…) are drawn with the bundled symbol
// faces. The browser takes them from the font-family stack (see the theme);
// Android takes one family per text, so the signs go into nested texts.
import { Fragment, type ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { SYMBOL_FACE, WIDE_FACE } from '@/ui/theme';

// Enclosed alphanumerics (ⓘ, ①) and their supplement (🅐, 🅑), then the fullwidth ASCII forms (＋).
const SIGN = /([\u2460-\u24FF]|\uD83C[\uDD00-\uDDFF]|[\uFF01-\uFF5E])/;

function faceOf(sign: string): string {
  return sign.charCodeAt(0) >= 0xff01 ? WIDE_FACE : SYMBOL_FACE;
}

/** Splits a text into runs, each sign in its own nested text with its face. */
export function symbolRuns(text: string): ReactNode {
  const parts = text.split(SIGN);
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <Text key={i} style={faceOf(part) === WIDE_FACE ? s.wide : s.symbol}>
        {part}
      </Text>
    ) : (
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}

/** Text children with their signs drawn in a face that has them (Android only; the web stacks faces). */
export function withSymbols(children: ReactNode): ReactNode {
  if (Platform.OS === 'web') return children;
  if (typeof children === 'string') return symbolRuns(children);
  if (Array.isArray(children)) {
    return children.map((c, i) => (typeof c === 'string' ? <Fragment key={i}>{symbolRuns(c)}</Fragment> : c));
  }
  return children;
}

const s = StyleSheet.create({
  symbol: { fontFamily: SYMBOL_FACE },
  wide: { fontFamily: WIDE_FACE },
});
