import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Text shown exactly as written, never translated: for the few places whose
 * words stay English (art sheets, share previews). Everything else uses the
 * kit's translated text components.
 */
export function RawText({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{children}</Text>;
}
