import { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { C, F } from '@/ui/theme';

import { tx } from './translate';

/** Lets a field's box know when the field inside it has the focus. */
const FocusReport = createContext<((focused: boolean) => void) | null>(null);

/**
 * A text field in the theme's body face; its placeholder and labels are
 * translated. A field with a border of its own turns it violet while focused;
 * in the browser that replaces the default focus ring.
 */
export function Input({ placeholder, accessibilityLabel, accessibilityHint, style, onFocus, onBlur, ...rest }: TextInputProps) {
  const report = useContext(FocusReport);
  const [focused, setFocused] = useState(false);
  const focus = (on: boolean) => {
    setFocused(on);
    report?.(on);
  };
  return (
    <TextInput
      placeholderTextColor={C.soft}
      {...rest}
      onFocus={(e) => {
        focus(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        focus(false);
        onBlur?.(e);
      }}
      placeholder={tx(placeholder)}
      accessibilityLabel={tx(accessibilityLabel)}
      accessibilityHint={tx(accessibilityHint)}
      style={[s.input, style, focused && s.focused, WEB_NO_RING]}
    />
  );
}

/**
 * The box around a field and its neighbours (an "@", a button): a visible
 * border that turns violet while the field inside has the focus. `tone`
 * overrides the border's colour (a check's verdict).
 */
export function FieldBox({ children, style, tone }: { children?: ReactNode; style?: StyleProp<ViewStyle>; tone?: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <FocusReport.Provider value={setFocused}>
      <View style={[s.box, style, { borderColor: tone ?? (focused ? C.violet : C.line) }]}>{children}</View>
    </FocusReport.Provider>
  );
}

// react-native-web types this outline style; the native types do not know it.
const WEB_NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

const s = StyleSheet.create({
  input: { fontFamily: F.body, fontSize: 16, color: C.ink },
  focused: { borderColor: C.violet },
  box: { borderWidth: 2, borderColor: C.line },
});
