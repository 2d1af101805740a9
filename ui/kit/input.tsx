import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { C, F } from '@/ui/theme';

import { tx } from './translate';

/** A text field in the theme's body face; its placeholder and labels are translated. */
export function Input({ placeholder, accessibilityLabel, accessibilityHint, style, ...rest }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={C.soft}
      {...rest}
      placeholder={tx(placeholder)}
      accessibilityLabel={tx(accessibilityLabel)}
      accessibilityHint={tx(accessibilityHint)}
      style={[s.input, style]}
    />
  );
}

const s = StyleSheet.create({
  input: { fontFamily: F.body, fontSize: 16, color: C.ink },
});
