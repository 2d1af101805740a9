// The two text styles every step of the intro shares: the step's title and
// the paragraph under it, both white and centred over the step's gradient.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Body, H1 } from '@/ui/kit';
import { C, F, veil } from '@/ui/theme';

// A letter of a right-to-left script (Hebrew, Arabic, Syriac, Thaana, N'Ko…)
// before any Latin, Greek or Cyrillic letter.
const RTL = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF';
const RTL_FIRST = new RegExp(`^[^A-Za-z\u00C0-\u024F\u0370-\u04FF${RTL}]*[${RTL}]`);

/**
 * A sentence that opens with a right-to-left name ("זוז is charged!") would be
 * laid out right to left as a whole; a leading left-to-right mark keeps the
 * sentence in the app's direction while the name itself reads as typed.
 */
export function ltrSentence(text: string): string {
  return RTL_FIRST.test(text) ? `\u200E${text}` : text;
}

const fit = (children: ReactNode) => (typeof children === 'string' ? ltrSentence(children) : children);

/** The step's title; `typed` when it is built with `fill` around the creature's name. */
export function W({ children, typed }: { children?: ReactNode; typed?: boolean }) {
  return (
    <H1 typed={typed} style={s.w}>
      {fit(children)}
    </H1>
  );
}

/** The paragraph under the title; `typed` as for the title. */
export function P({ children, typed }: { children?: ReactNode; typed?: boolean }) {
  return (
    <Body typed={typed} style={s.p}>
      {fit(children)}
    </Body>
  );
}

const s = StyleSheet.create({
  w: { fontFamily: F.display, fontSize: 30, lineHeight: 36, color: C.onColor, textAlign: 'center', marginTop: 14 },
  p: { fontSize: 16, lineHeight: 23, color: veil(0.92), textAlign: 'center', marginTop: 8, marginBottom: 14 },
});
