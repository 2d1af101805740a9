// Names and usernames are shown as people typed them: never looked up in the
// dictionary, also when they happen to read like one of the app's own texts.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { RawText } from '@/ui/kit/raw-text';
import { C, F } from '@/ui/theme';

/** A value for a built text (`__hmTT`) that the translation passes through unchanged. */
export class AsTyped {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export const asTyped = (text: string | null | undefined): AsTyped => new AsTyped(text ?? '');

/** One line of typed text (a name, a username) in the body font unless styled. */
export function Typed({
  children,
  style,
  lines,
  selectable,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  lines?: number;
  selectable?: TextProps['selectable'];
}) {
  return (
    <RawText style={[s.base, style]} lines={lines} selectable={selectable}>
      {children}
    </RawText>
  );
}

const s = StyleSheet.create({
  base: { fontFamily: F.body, fontSize: 16, lineHeight: 23, color: C.ink },
});
