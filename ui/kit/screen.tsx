import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { noteFirstScreen } from '@/core/first-screen';
import { C } from '@/ui/theme';

import { useInsets } from './insets';

/** The frame of a scrolling screen: theme ground, a fixed top glow, one scroll area. */
export function Screen({ children }: { children?: ReactNode }) {
  const insets = useInsets();
  useEffect(noteFirstScreen, []);
  return (
    <View style={s.root}>
      <LinearGradient colors={['#E9DFFF', '#F5F0FF']} style={s.glow} pointerEvents="none" />
      <ScrollView
        style={s.scroll}
        contentContainerStyle={[s.content, { paddingTop: insets.top + 18 }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  scroll: { flex: 1 },
  content: { padding: 20, paddingBottom: 48 },
});
