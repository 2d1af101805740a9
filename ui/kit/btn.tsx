import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { SoundId } from '@/core/sound';
import { C, F, G } from '@/ui/theme';

import { Squish } from './squish';
import { tx } from './translate';

export interface BtnProps {
  /** Shown, and used as the accessibility label. */
  title: string;
  onPress?: () => void;
  ghost?: boolean;
  disabled?: boolean;
  sound?: SoundId | null;
  /**
   * The title is already in the language in force or carries words the user
   * typed (built with `fill`): shown and read out as it stands.
   */
  typed?: boolean;
}

/** The standard button: hero gradient, or an outline when ghost. */
export function Btn({ title, onPress, ghost = false, disabled = false, sound = 'tap', typed = false }: BtnProps) {
  const shown = typed ? title : tx(title);
  return (
    <View style={{ opacity: disabled ? 0.5 : 1 }}>
      <Squish onPress={onPress} label={title} typedLabel={typed} disabled={disabled} sound={sound}>
        {ghost ? (
          <View style={s.ghost}>
            <Text style={s.ghostText}>{shown}</Text>
          </View>
        ) : (
          <LinearGradient colors={G.hero} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.filled}>
            <Text style={s.filledText}>{shown}</Text>
          </LinearGradient>
        )}
      </Squish>
    </View>
  );
}

const s = StyleSheet.create({
  filled: { borderRadius: 18, paddingVertical: 13, paddingHorizontal: 20, alignItems: 'center' },
  filledText: { fontFamily: F.bold, fontSize: 16, color: C.onColor, textAlign: 'center' },
  ghost: {
    borderWidth: 2,
    borderColor: C.line,
    borderRadius: 18,
    paddingVertical: 11,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  ghostText: { fontFamily: F.bold, fontSize: 15, color: C.soft, textAlign: 'center' },
});
