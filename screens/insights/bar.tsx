import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { fill, formatNumber } from '@/core/i18n/format';
import { Body } from '@/ui/kit';
import { C, F, G } from '@/ui/theme';

import { capitalizeWords, signedAvg } from './format';

const DRAIN_RED = '#D2422F';
const DRAIN_STOPS = [C.orange, C.coral] as const;

/** The share of one half of the bar area that an average fills: 2 rating points fill it. */
export function barShare(avg: number): number {
  return Math.min(1, Math.abs(avg) / 2);
}

/**
 * One row of the drain map: the label (a name or an activity, already in the
 * language in force; shown capitalised), a bar growing left (drains) or right
 * (charges) from the centre line, and the average.
 */
export function Bar({ label, avg, icon }: { label: string; avg: number; icon?: string }) {
  const amount = formatNumber(Math.abs(avg), { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  const spoken = fill(avg > 0 ? '{0}: plus {1}' : '{0}: minus {1}', { 0: label, 1: amount });
  const width = `${barShare(avg) * 100}%` as const;
  return (
    <View accessible accessibilityLabel={spoken} style={s.row}>
      <Body typed numberOfLines={2} style={[s.label, { width: icon ? 124 : 100 }]}>
        {capitalizeWords(icon ? `${icon} ${label}` : label)}
      </Body>
      <View style={s.area}>
        <View style={[s.half, s.left]}>
          {avg < 0 ? (
            <LinearGradient
              testID="bar-drain"
              colors={DRAIN_STOPS}
              start={{ x: 1, y: 0 }}
              end={{ x: 0, y: 0 }}
              style={[s.bar, { width }]}
            />
          ) : null}
        </View>
        <View style={s.centre} />
        <View style={s.half}>
          {avg > 0 ? (
            <LinearGradient testID="bar-charge" colors={G.mint} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[s.bar, { width }]} />
          ) : null}
        </View>
      </View>
      <Body style={[s.value, { color: avg >= 0 ? C.mintText : DRAIN_RED }]}>{signedAvg(avg)}</Body>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 },
  label: { fontFamily: F.bold, fontSize: 14, lineHeight: 19 },
  area: { flex: 1, height: 14, flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, flexDirection: 'row' },
  left: { justifyContent: 'flex-end' },
  centre: { width: 2, backgroundColor: C.line },
  bar: { height: 14, borderRadius: 7 },
  value: { width: 40, textAlign: 'right', fontFamily: F.bold, fontSize: 13, lineHeight: 18 },
});
