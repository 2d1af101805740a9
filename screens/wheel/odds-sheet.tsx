// The prize odds: a sheet sliding up with every prize's chance, likeliest
// first. Only "Got it" and the system back close it; the backdrop does not.
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '@/core/i18n';
import { withPetName } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import { Body, Btn, H2, Sub, useInsets } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { oddsRows } from './spin-plan';

/**
 * Built once when the module loads and shared by all renders. The rows carry the untranslated
 * prize names; `tr` runs on them at render.
 */
const ROWS = oddsRows();

/**
 * Holds no open state of its own: "Got it" and the system back both call `onClose`, and the sheet
 * stays up until the parent passes `visible` as false.
 */
export function OddsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The store may have nothing to give yet; `withPetName` then receives undefined as the name.
  const pipName = useStore()?.pipName;
  // Read through the hook so the height cap follows rotation and resizing: a window 800 high lets
  // the sheet grow to 680. Past that the list scrolls, and the title and button stay in view.
  const { height } = useWindowDimensions();
  // Added to the sheet's own 20 of bottom padding, so an inset of 34 gives 54 and the button
  // clears the system bar.
  const insets = useInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={s.backdrop}>
        <View style={[s.sheet, { maxHeight: height * 0.85, paddingBottom: insets.bottom + 20 }]} testID="odds-sheet">
          <H2>Prize odds</H2>
          <Sub style={s.lead}>
            Every spin is random with these chances. Prizes are saved on this phone; the golden frame and name glow are shared with your
            friends for 24 hours.
          </Sub>
          <ScrollView style={s.list}>
            {ROWS.map(({ prize, shown }) => (
              <View key={prize.id} style={s.row}>
                <View style={[s.tile, { backgroundColor: prize.color }]}>
                  <Body style={s.emoji}>{prize.emoji}</Body>
                </View>
                <Body typed style={s.name}>{`${withPetName(String(tr(prize.name)), pipName)}${prize.rare ? ' ✨' : ''}`}</Body>
                <Body style={s.odds}>{shown}</Body>
              </View>
            ))}
            <Sub style={s.foot}>
              Mystery box gives one of the other prizes at random. If you already own every hat or emoji pack, you get honey instead.
            </Sub>
          </ScrollView>
          <Btn title="Got it" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` rests the sheet on the bottom edge. `flexGrow: 0` on the list undoes the ScrollView's
 * default growth, and `flex: 1` on the name pushes the percentage to the right edge.
 */
const s = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(30,19,64,0.45)' },
  sheet: {
    backgroundColor: '#FFF8EE',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 20,
    paddingTop: 22,
  },
  lead: { fontSize: 13, lineHeight: 18, marginBottom: 8 },
  list: { flexGrow: 0, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  tile: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 15, lineHeight: 20 },
  name: { flex: 1, fontFamily: F.bold, fontSize: 14 },
  odds: { fontFamily: F.bold, fontSize: 14, color: C.violet },
  foot: { fontSize: 12, lineHeight: 17, marginTop: 8 },
});
