// The shareable recap card: everything in the shared image lies inside its
// one outer view, which never gets flattened away so the capture can find it.
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { counted, fill, localeTag } from '@/core/i18n/format';
import type { Outfit } from '@/core/types';
import { Body } from '@/ui/kit';
import { RawText } from '@/ui/kit/raw-text';
import { MascotArt } from '@/ui/mascot';
import { C, F, G, veil } from '@/ui/theme';

import { RecapChart } from './chart';
import { WEB_ADDRESS, type RecapWeek } from './week';

/**
 * The numbers of the seven days come in week; streak and stage are passed apart because they reach
 * further back than the week. A streak can therefore exceed 7 while the check-ins beside it count
 * the last seven days only.
 */
export interface RecapCardProps {
  week: RecapWeek;
  pipName: string;
  streak: number;
  stage: number;
  character?: string;
  outfit?: Outfit;
  /**
   * Must end up on the outer view: shareRecap captures what this ref points at, and shares plain
   * text while it is still null.
   */
  ref?: Ref<View>;
}

function Tile({ emoji, value, label }: { emoji: string; value: string; label: string }) {
  return (
    <View style={s.tile}>
      <RawText style={s.tileEmoji}>{emoji}</RawText>
      <Body style={s.tileValue}>{value}</Body>
      <Body style={s.tileLabel}>{label}</Body>
    </View>
  );
}

export function RecapCard({ week, pipName, streak, stage, character, outfit, ref }: RecapCardProps) {
  // best is an index, so it is compared with null and not tested for truth: 0 is the oldest of the
  // seven days and a valid best day. With no battery in the whole week the tile shows "-".
  const bestLabel = week.best === null ? '-' : week.days[week.best].label;
  const footer = `${WEB_ADDRESS} 🐝`;
  // The gradient and the disc come first so that they lie behind the content. Without an average
  // the mascot is drawn at level 70 while the headline reads "Fresh start"; ?? keeps an average of
  // 0 as 0.
  return (
    <View ref={ref} collapsable={false} style={s.card} testID="recap-card">
      <LinearGradient colors={G.hero} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={s.disc} />
      <View style={s.header}>
        <View testID="recap-creature">
          <MascotArt level={week.average ?? 70} stage={stage} size={92} character={character} outfit={outfit} />
        </View>
        <View style={s.headerText}>
          <Body typed style={s.kicker}>
            {fill('MY WEEK WITH {0}', { 0: pipName.toLocaleUpperCase(localeTag()) })}
          </Body>
          <Body style={s.big}>{week.average === null ? t('Fresh start') : t('{0}% avg', { 0: week.average })}</Body>
          <Body typed style={s.line}>
            {`${counted('{n} check-ins', week.total)} · 🔥 ${counted('{n}-day streak', streak)}`}
          </Body>
        </View>
      </View>
      <View style={s.chart}>
        <RecapChart days={week.days} best={week.best} />
      </View>
      <View style={s.tiles}>
        <Tile emoji="⚡" value={bestLabel} label="Best day" />
        <Tile emoji="✨" value={String(week.total)} label="Check-ins" />
        <Tile emoji="🔥" value={String(streak)} label="Streak" />
      </View>
      <RawText style={s.footer}>{footer}</RawText>
    </View>
  );
}

/**
 * This constant and the styles stand below the components that use them, which works because they
 * are read at drawing, after the whole module has run.
 */
const WHITE = C.onColor;

/**
 * The disc is a circle because its radius, 85, is half its side of 170. It sticks out 40 past the
 * top right corner, and the card's overflow: 'hidden' cuts it to the rounded edge. tileValue
 * capitalizes because weekday labels can come in lower case: French "lun." loses its dot in
 * weekdayLabel and is drawn as "Lun".
 */
const s = StyleSheet.create({
  card: { borderRadius: 30, overflow: 'hidden', padding: 20, marginVertical: 16 },
  disc: {
    position: 'absolute',
    width: 170,
    height: 170,
    borderRadius: 85,
    top: -40,
    right: -40,
    backgroundColor: veil(0.1),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  kicker: { fontFamily: F.bold, fontSize: 12, lineHeight: 16, letterSpacing: 2, color: WHITE, opacity: 0.9 },
  big: { fontFamily: F.display, fontSize: 30, lineHeight: 36, color: WHITE },
  line: { fontFamily: F.bold, fontSize: 13, lineHeight: 18, color: WHITE },
  chart: { backgroundColor: veil(0.14), borderRadius: 22, marginTop: 16, paddingVertical: 6 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 14 },
  tile: { flex: 1, alignItems: 'center', backgroundColor: veil(0.18), borderRadius: 18, paddingVertical: 10 },
  tileEmoji: { fontSize: 18 },
  tileValue: { fontFamily: F.display, fontSize: 20, lineHeight: 26, color: WHITE, textTransform: 'capitalize' },
  tileLabel: { fontFamily: F.bold, fontSize: 11, lineHeight: 14, color: WHITE },
  footer: { fontFamily: F.bold, fontSize: 11, color: WHITE, opacity: 0.75, textAlign: 'right', marginTop: 12 },
});
