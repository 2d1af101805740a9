import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { router } from 'expo-router';

import { C } from '@/ui/theme';

import { Squish } from './squish';
import { H1, Sub } from './text';

export interface TabHeaderProps {
  title: ReactNode;
  /** Content shown above the title; a plain text is drawn as secondary text. */
  kicker?: ReactNode;
  /** Applied to the title. */
  style?: StyleProp<TextStyle>;
}

function openSettings() {
  router.push('/settings');
}

/** The header row of a tab screen: the title and a silent gear that opens the settings. */
export function TabHeader({ title, kicker, style }: TabHeaderProps) {
  return (
    <View style={[s.row, { alignItems: kicker ? 'flex-start' : 'center' }]}>
      <View style={s.titles}>
        {typeof kicker === 'string' ? <Sub>{kicker}</Sub> : (kicker ?? null)}
        <H1 style={[s.title, style]}>{title}</H1>
      </View>
      <Squish onPress={openSettings} label="Settings" hint="Music, sounds, nudges and your account" sound={null} style={s.gear}>
        <Text style={s.gearIcon}>⚙️</Text>
      </Squish>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 2 },
  titles: { flex: 1 },
  title: { marginBottom: 0 },
  gear: {
    width: 42,
    height: 42,
    borderRadius: 15,
    backgroundColor: C.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.violet,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  gearIcon: { fontSize: 19 },
});
