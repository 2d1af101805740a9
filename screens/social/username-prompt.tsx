// The username prompt itself: the card over the app with the form, loaded
// only when the gate decides to show it.
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { fill } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import { Body, H2, Squish, Sub } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, shadow } from '@/ui/theme';

import { UsernameSetup } from './username';

/**
 * Finishing the form, giving up while offline, tapping Later and the system's back action all end
 * in the same onClose. The parent therefore cannot tell from the call whether a username was
 * claimed.
 */
export function UsernamePrompt({ onClose }: { onClose: () => void }) {
  const store = useStore();
  // Without a store nothing is drawn, and onClose is not called either.
  if (!store) return null;
  const close = onClose;

  // Tapping the backdrop does not close the prompt. Taps on buttons are handled even with the
  // keyboard up, so the first press counts. Passing onOffline is what makes the form offer its
  // link to continue without a username when the server cannot be reached.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <ScrollView style={s.backdrop} contentContainerStyle={s.center} keyboardShouldPersistTaps="handled">
        <View style={s.card} testID="username-gate">
          <View style={s.art}>
            <MascotArt level={85} stage={1} size={96} character={store.character} />
          </View>
          <H2 style={s.title}>New: pick your @username</H2>
          <Body style={s.text}>{"Friends can now add you by username. It's unique to you, and you can change it later in Settings."}</Body>
          {/* The form's white fields need a tinted ground to show on the white card. */}
          <View style={s.form}>
            <UsernameSetup onDone={close} onOffline={close} />
          </View>
          <Squish label="Later" onPress={close} style={s.later}>
            <Sub style={s.laterText}>Not now (you can set it in Friends or Settings)</Sub>
          </Squish>
          <Sub typed style={s.note}>
            {fill('{0} stays private: friends only see your name, username, Hummora and its mood.', { 0: store.pipName })}
          </Sub>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The content grows to at least the height of the screen, which centres a short card, and can
 * become taller, so a long one scrolls. The vertical padding of 48 overrides the general 20, which
 * leaves 20 at the sides.
 */
const s = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.scrim },
  center: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingVertical: 48 },
  card: { backgroundColor: C.card, borderRadius: 28, padding: 20, ...shadow },
  art: { alignItems: 'center', marginBottom: 4 },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', color: C.soft, marginBottom: 12 },
  form: { backgroundColor: C.bg, borderRadius: 20, padding: 12 },
  later: { alignItems: 'center', paddingVertical: 10 },
  laterText: { color: C.violet, textAlign: 'center' },
  note: { fontSize: 12, lineHeight: 17, textAlign: 'center', marginTop: 4 },
});
