/*
 * Draws the ratings as a row of Squish buttons and hands the pressed one to onRate. It keeps no
 * selection of its own: the highlight follows the selected prop, so the owner must pass the new
 * rating back.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Rating } from '@/core/types';
import { C, FACES, ratingColor, ratingLabel } from '@/ui/theme';

import { Squish } from './squish';

/**
 * Also the order on screen. Each value plus 2 is its index into FACES, so -2 takes entry 0 and 2
 * takes entry 4.
 */
const RATINGS: readonly Rating[] = [-2, -1, 0, 1, 2];

/** Five square rating buttons for −2..2. */
export function RatingRow({ onRate, selected }: { onRate: (r: Rating) => void; selected?: Rating | null }) {
  return (
    <View style={s.row}>
      {RATINGS.map((r) => {
        // With selected null or undefined, no button is highlighted.
        const on = r === selected;
        return (
          <View key={r} style={{ transform: [{ scale: on ? 1.08 : 1 }] }}>
            <Squish
              label={ratingLabel(r)}
              sound={r >= 0 ? 'recharge' : 'drain'}
              onPress={() => onRate(r)}
              style={[
                s.button,
                {
                  backgroundColor: ratingColor(r),
                  borderColor: on ? C.ink : 'transparent',
                },
              ]}
            >
              <Text style={s.face}>{FACES[r + 2]}</Text>
            </Squish>
          </View>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 20,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { fontSize: 26 },
});
