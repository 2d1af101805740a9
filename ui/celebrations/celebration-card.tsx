// The card both celebrations (a new growth stage, a streak milestone) show:
// a modal that fades in over the dimmed screen, a gradient card with
// confetti, the content, and the white action buttons one below the other.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Btn } from '@/ui/kit';

import { Confetti } from './confetti';
import { C } from '@/ui/theme';

export interface CelebrationAction {
  title: string;
  onPress: () => void;
}

export interface CelebrationCardProps {
  colors: readonly [string, string, ...string[]];
  testID: string;
  onClose: () => void;
  children: ReactNode;
  actions: readonly CelebrationAction[];
}

export function CelebrationCard({ colors, testID, onClose, children, actions }: CelebrationCardProps) {
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={s.backdrop}>
        <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card} testID={testID}>
          <Confetti />
          {children}
          <View style={s.actions}>
            {actions.map((a) => (
              <View key={a.title} style={s.action}>
                <Btn ghost title={a.title} onPress={a.onPress} />
              </View>
            ))}
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.scrim, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 32, padding: 24, alignItems: 'center', overflow: 'hidden' },
  actions: { alignSelf: 'stretch', gap: 10, marginTop: 6 },
  action: { backgroundColor: C.card, borderRadius: 18 },
});
