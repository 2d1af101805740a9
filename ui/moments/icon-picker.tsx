import { StyleSheet, Text } from 'react-native';

import { tr } from '@/core/i18n';
import { C, F } from '@/ui/theme';

import { IconGrid } from './icon-grid';
import { MomentSheet } from './moment-sheet';

export interface IconPickerSheetProps {
  visible: boolean;
  value?: string | null;
  /** The activity's name: named in the heading and used for suggestions. */
  label?: string;
  onPick: (emoji: string) => void;
  onClose: () => void;
}

/** Picks an icon for the activity being typed; a pick closes the sheet. */
export function IconPickerSheet({ visible, value, label = '', onPick, onClose }: IconPickerSheetProps) {
  const name = label.trim();
  return (
    <MomentSheet visible={visible} onClose={onClose}>
      <Text style={s.title} accessibilityRole="header">
        {tr('Pick an icon')}
        {name ? ` ${tr(`for “${name}”`)}` : ''}
      </Text>
      <IconGrid
        value={value}
        label={label}
        onPick={(e) => {
          onPick(e);
          onClose();
        }}
      />
    </MomentSheet>
  );
}

const s = StyleSheet.create({
  title: { fontFamily: F.displayMd, fontSize: 20, lineHeight: 26, color: C.ink, marginBottom: 10 },
});
