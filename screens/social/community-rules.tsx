/*
 * Draws the community rules as a column of rows, one for each entry of RULES: an emoji tile beside
 * a title and its text. Title and text go through tx when drawn, while the emoji is used as it is.
 * The untranslated title is the React key, so two rules must not share one.
 */
import { StyleSheet, View } from 'react-native';

import { Body, tx } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { RULES } from '@/social/safety';

/** The six community rules; `compact` sets them closer together. */
export function CommunityRules({ compact = false }: { compact?: boolean }) {
  return (
    <View style={{ gap: compact ? 6 : 10 }}>
      {RULES.map((r) => (
        <View key={r.title} style={s.row}>
          <View style={s.tile}>
            <Body style={s.emoji}>{r.emoji}</Body>
          </View>
          <View style={s.text}>
            <Body style={s.title}>{tx(r.title)}</Body>
            <Body style={s.body}>{tx(r.text)}</Body>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The tile keeps a fixed width and the text column flexes, so a long rule wraps beside its emoji.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tile: { width: 36, height: 36, borderRadius: 12, backgroundColor: C.note, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 18 },
  text: { flex: 1 },
  title: { fontFamily: F.bold, fontSize: 14, color: C.ink },
  body: { fontFamily: F.body, fontSize: 13, lineHeight: 18, color: C.soft },
});
