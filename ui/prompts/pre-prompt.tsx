// A friendly modal that explains why the app wants a permission before the
// system asks, and a hook that lets a screen ask it and wait for the answer.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { fill } from '@/core/i18n/format';
import { Btn, tx } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F, G, shadow } from '@/ui/theme';

export interface PrePromptValue {
  visible: boolean;
  /** Opens the question; resolves true on yes, false on no. */
  ask: () => Promise<boolean>;
  yes: () => void;
  no: () => void;
}

/** One open question at a time; a second ask while one is open answers the first no. */
export function usePrePrompt(): PrePromptValue {
  const slot = useRef<((answer: boolean) => void) | null>(null);
  const [visible, setVisible] = useState(false);

  const answer = useCallback((value: boolean) => {
    const open = slot.current;
    if (!open) return;
    open(value);
  }, []);

  const ask = useCallback(() => {
    answer(false);
    return new Promise<boolean>((resolve) => {
      const answerer = (value: boolean) => {
        if (slot.current !== answerer) return;
        slot.current = null;
        setVisible(false);
        resolve(value);
      };
      slot.current = answerer;
      setVisible(true);
    });
  }, [answer]);

  const yes = useCallback(() => answer(true), [answer]);
  const no = useCallback(() => answer(false), [answer]);
  return useMemo(() => ({ visible, ask, yes, no }), [visible, ask, yes, no]);
}

export interface PrePromptProps {
  visible: boolean;
  emoji: string;
  title: string;
  /** The title is already worded (built with `fill` around a name): shown as it stands. */
  typedTitle?: boolean;
  body: string;
  cta?: string;
  onYes: () => void;
  onNo: () => void;
  /** The creature's name in the privacy line. */
  name?: string;
}

export function PrePrompt({
  visible,
  emoji,
  title,
  typedTitle = false,
  body,
  cta = 'Sounds good',
  onYes,
  onNo,
  name = 'Zuz',
}: PrePromptProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onNo} statusBarTranslucent>
      <View style={s.backdrop}>
        <View style={s.card}>
          <LinearGradient colors={G.hero} style={s.ring}>
            <View style={s.ringIn}>
              <MascotArt level={80} stage={1} size={110} />
            </View>
          </LinearGradient>
          <Text style={s.emoji}>{emoji}</Text>
          <Text style={s.title} accessibilityRole="header">
            {typedTitle ? title : tx(title)}
          </Text>
          <Text style={s.body}>{tx(body)}</Text>
          <View style={s.privacy}>
            <Text style={s.privacyText}>{fill('🔒 Everything stays on your phone. {0} never uploads a thing.', { 0: name })}</Text>
          </View>
          <View style={s.buttons}>
            <Btn title={cta} onPress={onYes} />
            <Btn ghost title="Not now" onPress={onNo} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const RING = 110 + 12;

const s = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.scrim, justifyContent: 'flex-end', padding: 16 },
  card: { backgroundColor: C.card, borderRadius: 30, padding: 22, alignItems: 'center', ...shadow },
  ring: { width: RING, height: RING, borderRadius: RING / 2, padding: 6, marginTop: -70 },
  ringIn: { flex: 1, borderRadius: 55, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  emoji: { fontSize: 34, marginTop: 6 },
  title: { fontFamily: F.display, fontSize: 26, lineHeight: 32, color: C.ink, textAlign: 'center' },
  body: { fontFamily: F.body, fontSize: 15.5, lineHeight: 22, color: C.ink, textAlign: 'center', marginTop: 4 },
  privacy: { backgroundColor: '#E3FAF2', borderRadius: 16, padding: 12, marginTop: 12, alignSelf: 'stretch' },
  privacyText: { fontFamily: F.body, fontSize: 13.5, color: C.mintDeep, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 8, marginTop: 14 },
});
