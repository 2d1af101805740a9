// The top of Home: the streak badge, the growth level, the creature and the battery.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { counted, fill, formatPercent, petText, withPetName } from '@/core/i18n/format';
import type { RechargeGlow } from '@/social/provider';
import { Body, GradientCard, Pill, Squish } from '@/ui/kit';
import { Mascot, STAGE_NAMES, moodFor } from '@/ui/mascot';
import { C, F, G, levelColor, veil } from '@/ui/theme';

import { MOOD_LINES } from './derive';
import { GlowRing } from '@/screens/social/glow-ring';

/**
 * The inputs of the card. memo compares them shallowly: the four plain values count as changed by
 * value, but glow counts as changed whenever it is a new object, even one with the same contents.
 */
export interface HeroProps {
  /**
   * Battery percentage, expected from 0 to 100 because it is used unchanged as the width of the
   * bar: 45 fills 45% of the track. The same number picks the fill colour and the mood line.
   */
  level: number;
  /**
   * Index into STAGE_NAMES, counted from 0, and also the number printed after LV, with no offset
   * between the two.
   */
  stage: number;
  /**
   * At 0 the badge stays translucent with light text; from 1 up it turns orange with dark text.
   * Exactly 1 reads DAY, so both 0 and 2 read DAYS.
   */
  streak: number;
  pipName: string;
  /**
   * Null leaves out the ring's glow and the line that opens Friends. When set, the kind 'hug'
   * picks the 🤗 sentence and any other kind the 🐝 one.
   */
  glow: RechargeGlow | null;
}

/** Drawn again only when one of its inputs changes. */
export const Hero = memo(function Hero({ level, stage, streak, pipName, glow }: HeroProps) {
  // An index outside the table gives undefined, and ?? then takes the first name. Upper-casing
  // comes after the translation call, so the lookup receives the name as STAGE_NAMES spells it.
  const stageName = globalThis.__hmT(STAGE_NAMES[stage] ?? STAGE_NAMES[0]).toLocaleUpperCase();
  return (
    <GradientCard colors={G.hero} style={s.card}>
      <View style={s.topRow}>
        <Squish
          label={withPetName(counted("{n}-day check-in streak. Open Zuz's wardrobe", streak), pipName)}
          sound="nav_open"
          onPress={() => router.push('/outfits')}
        >
          <View testID="streak-badge" style={[s.streak, { backgroundColor: streak > 0 ? '#FFB627' : veil(0.22) }]}>
            <Body style={[s.streakText, streak > 0 && s.onOrange]}>🔥 {String(streak)}</Body>
            <Body style={[s.streakDays, streak > 0 && s.onOrange]}>{streak === 1 ? 'DAY' : 'DAYS'}</Body>
          </View>
        </Squish>
        <View style={s.stage}>
          <Pill text={globalThis.__hmTT`LV ${stage} · ${stageName}`} bg="rgba(255,255,255,0.22)" color={C.onColor} />
        </View>
      </View>

      <GlowRing size={224} on={glow !== null}>
        <Mascot level={level} stage={stage} size={210} />
      </GlowRing>

      {glow ? (
        <Squish label="Open Friends" onPress={() => router.navigate('/social')}>
          <Body typed style={s.glowLine}>
            {fill(glow.kind === 'hug' ? '🤗 {0} recharged {1}!' : '🐝 {0} recharged {1}!', { 0: glow.name, 1: pipName })}
          </Body>
        </Squish>
      ) : null}

      <Body style={s.level} accessibilityLabel={globalThis.__hmTT`Battery ${level} percent`}>
        {formatPercent(level)}
      </Body>
      <View style={s.track}>
        <View testID="battery-fill" style={[s.fill, { width: `${level}%`, backgroundColor: levelColor(level) }]} />
      </View>
      <Body typed style={s.mood}>
        {petText(MOOD_LINES[moodFor(level)], pipName)}
      </Body>
    </GradientCard>
  );
});

/**
 * The track hides its overflow so that a short fill keeps to the rounded ends. onOrange sets
 * nothing but the colour and has to stand last in the style arrays, where a later style wins over
 * an earlier one.
 */
const s = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: 16 },
  // A long stage name with large text ("NIV. 7 · LÉGENDAIRE") takes a line of
  // its own under the streak, still at the right.
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 8,
  },
  stage: { marginLeft: 'auto', maxWidth: '100%' },
  streak: { flexDirection: 'row', alignItems: 'baseline', gap: 4, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  streakText: { color: C.onColor, fontFamily: F.bold, fontSize: 16, lineHeight: 22 },
  streakDays: { color: C.onColor, fontFamily: F.bold, fontSize: 11, lineHeight: 16, letterSpacing: 0.5 },
  // White on the orange badge falls short of 4.5:1.
  onOrange: { color: C.ink },
  glowLine: { color: C.onColor, fontFamily: F.bold, textAlign: 'center', marginTop: 4 },
  level: { color: C.onColor, fontFamily: F.display, fontSize: 44, lineHeight: 52, marginTop: 4 },
  track: {
    alignSelf: 'stretch',
    height: 12,
    borderRadius: 6,
    backgroundColor: veil(0.3),
    overflow: 'hidden',
    marginTop: 4,
  },
  fill: { height: 12, borderRadius: 6 },
  mood: { color: C.onColor, textAlign: 'center', marginTop: 10, fontFamily: F.bold },
});
