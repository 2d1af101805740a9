/*
 * Draws the first character of a name, in upper case, on a circle coloured by avatarColor.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, F } from '@/ui/theme';

import { avatarColor } from './rating';

export interface AvatarProps {
  name: string;
  /**
   * Diameter, from which the rest scales: 30 gives a corner radius of 15 and a letter of 12.6.
   */
  size?: number;
  /** Border colour; white when absent. */
  ring?: string;
}

/** A round badge with a person's initial in their colour. */
export function Avatar({ name, size = 30, ring }: AvatarProps) {
  // Array.from splits by code point, so a leading emoji is not cut in half. An empty name gives a
  // circle without a letter.
  const first = Array.from(name)[0] ?? '';
  return (
    <View
      testID="avatar"
      style={[
        s.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: avatarColor(name), borderColor: ring ?? C.card },
      ]}
    >
      {first ? (
        <Text style={[s.letter, { fontSize: size * 0.42 }]} allowFontScaling={false}>
          {first.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  dot: { borderWidth: 2.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { fontFamily: F.bold, color: C.onColor },
});
