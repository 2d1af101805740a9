import { StyleSheet, Text, View } from 'react-native';

import type { Rating } from '@/core/types';
import { scaleCap, Squish, tx } from '@/ui/kit';
import { C, F, FACES, ratingColor, ratingLabel, veil } from '@/ui/theme';

import { RATINGS } from './rating';

export interface FaceRowProps {
  onRate: (rating: Rating) => void;
  selected?: Rating | null;
  /** For dark backgrounds: unselected faces on translucent white. */
  dark?: boolean;
  /** No press sound (the caller plays its own). */
  silent?: boolean;
}

/** Five equally wide face buttons for −2..+2. */
export function FaceRow({ onRate, selected, dark = false, silent = false }: FaceRowProps) {
  return (
    <View style={s.row}>
      {RATINGS.map((r) => {
        const on = r === selected;
        const word = ratingLabel(r) ?? '';
        return (
          <View key={r} style={s.cell}>
            <Squish
              label={word}
              sound={silent ? null : 'tap'}
              onPress={() => onRate(r)}
              style={[
                s.face,
                on
                  ? { backgroundColor: ratingColor(r), borderColor: C.ink }
                  : { backgroundColor: dark ? veil(0.18) : C.quiet, borderColor: 'transparent' },
              ]}
            >
              <Text style={s.emoji}>{FACES[r + 2]}</Text>
              {/* Five faces share the row: a large system text size grows the words a little, and a word too long shrinks to fit. */}
              <Text style={[s.word, dark && !on && s.wordDark]} numberOfLines={2} {...scaleCap(1.15, true)}>
                {tx(word)}
              </Text>
            </Squish>
          </View>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, marginTop: 12 },
  cell: { flex: 1 },
  face: { borderRadius: 16, borderWidth: 2.5, paddingVertical: 8, paddingHorizontal: 0, alignItems: 'center' },
  emoji: { fontSize: 26 },
  // Two lines kept for every word, so the longest ("Un peu fatigué") wraps and the faces stay one height.
  word: { fontFamily: F.bold, fontSize: 10.5, lineHeight: 13, minHeight: 26, textAlign: 'center', color: C.ink, marginTop: 2 },
  wordDark: { color: C.onColor },
});
