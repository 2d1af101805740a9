/*
 * Draws a dashed card with a lock, a title, a teaser and the progress towards a number of
 * check-ins. The bar shows the share reached and the line under it counts down what remains, both
 * worked out from the same two props.
 */
import { StyleSheet, View } from 'react-native';

import { Body, H2, Progress, Sub } from '@/ui/kit';
import { C, F, G } from '@/ui/theme';

export interface LockedProps {
  emoji: string;
  /** English; the kit translates it. */
  title: string;
  /** English; the kit translates it. */
  teaser: string;
  /**
   * At 0 or below, the bar is drawn full, which avoids dividing by zero.
   */
  need: number;
  have: number;
}

/** The teaser shown in place of an insight card that is not open yet. */
export function Locked({ emoji, title, teaser, need, have }: LockedProps) {
  // Never negative: need 7 with have 5 leaves 2, need 3 with have 5 leaves 0. A remainder of 1
  // drops the plural "s".
  const left = Math.max(0, need - have);
  return (
    <View style={s.card}>
      <View style={s.row}>
        <View style={s.lock}>
          <Body style={s.lockIcon}>🔒</Body>
        </View>
        <View style={s.texts}>
          <H2 style={s.title}>{`${emoji} ${title}`}</H2>
          <Sub>{teaser}</Sub>
        </View>
      </View>
      <Progress value={need > 0 ? have / need : 1} colors={G.sunny} label={`${emoji} ${title}`} />
      <Body style={s.left}>{globalThis.__hmTT`${left} more check-in${left === 1 ? '' : 's'} to unlock`}</Body>
    </View>
  );
}

const s = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 26,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: C.line,
    padding: 18,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lock: { width: 48, height: 48, borderRadius: 16, backgroundColor: C.chip, alignItems: 'center', justifyContent: 'center' },
  lockIcon: { fontSize: 22, lineHeight: 28 },
  texts: { flex: 1 },
  title: { marginBottom: 2 },
  left: { fontFamily: F.bold, fontSize: 14, lineHeight: 19, marginTop: 10 },
});
