import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/**
 * Text shown exactly as written, never translated: for the few places whose
 * words stay English (art sheets, share previews) and for what people typed
 * (names, usernames). Everything else uses the kit's translated text components.
 */
export function RawText({
  children,
  style,
  lines,
  selectable,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Cut to this many lines with an ellipsis. */
  lines?: number;
  selectable?: TextProps['selectable'];
}) {
  return (
    <Text style={style} numberOfLines={lines} ellipsizeMode={lines ? 'tail' : undefined} selectable={selectable}>
      {children}
    </Text>
  );
}
