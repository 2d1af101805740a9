import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { C, F } from '@/ui/theme';

import { withSymbols } from './symbols';
import { tx, txChildren } from './translate';

export interface KitTextProps extends Omit<TextProps, 'style' | 'children'> {
  children?: ReactNode;
  /** Applied last, over the defaults. */
  style?: StyleProp<TextStyle>;
  /**
   * The children are shown as they stand, never looked up: the user's own
   * words (a typed title, a name) or a text already put in the language.
   */
  typed?: boolean;
}

function make(base: TextStyle, header: boolean) {
  function KitText({ children, style, accessibilityLabel, accessibilityHint, typed, ...rest }: KitTextProps) {
    return (
      <Text
        {...rest}
        accessibilityRole={header ? 'header' : rest.accessibilityRole}
        accessibilityLabel={tx(accessibilityLabel)}
        accessibilityHint={tx(accessibilityHint)}
        style={[base, style]}
      >
        {withSymbols(typed ? children : txChildren(children))}
      </Text>
    );
  }
  return KitText;
}

const s = StyleSheet.create({
  h1: { fontFamily: F.display, fontSize: 34, lineHeight: 40, color: C.ink, marginBottom: 2 },
  h2: { fontFamily: F.displayMd, fontSize: 20, lineHeight: 26, color: C.ink, marginBottom: 6 },
  sub: { fontFamily: F.body, fontSize: 15, lineHeight: 21, color: C.soft },
  body: { fontFamily: F.body, fontSize: 16, lineHeight: 23, color: C.ink },
});

/** The page heading. */
export const H1 = make(s.h1, true);
/** A section heading. */
export const H2 = make(s.h2, true);
/** Secondary text. */
export const Sub = make(s.sub, false);
/** Running text. */
export const Body = make(s.body, false);

/**
 * Props for a text in a layout of fixed size (a tab name, a letter tile): the
 * system text size enlarges it at most `max` times, and with `shrink` a text
 * still too big for its box shrinks to fit it (Android). The web build
 * carries both as data-max-font-scale and data-fit, for the checks that scale
 * its text.
 */
export function scaleCap(max: number, shrink = false): Pick<TextProps, 'maxFontSizeMultiplier' | 'adjustsFontSizeToFit'> {
  return {
    maxFontSizeMultiplier: max,
    ...(shrink ? { adjustsFontSizeToFit: true } : {}),
    ...({ dataSet: { maxFontScale: String(max), ...(shrink ? { fit: 'shrink' } : {}) } } as object),
  };
}
