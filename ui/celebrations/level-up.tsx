// The celebration of a new growth stage, mounted once by the root layout.
// It records the stage as seen when it opens, so a stage is celebrated once
// per device, across restarts.
import { StyleSheet, Text } from 'react-native';

import { batteryLevel, growthStage } from '@/core/rules';
import { petText } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import { tx } from '@/ui/kit';
import { Mascot, STAGE_NAMES, STAGE_UNLOCKS } from '@/ui/mascot';
import { C, F, G } from '@/ui/theme';

import { CelebrationCard } from './celebration-card';
import { useMilestone } from './use-milestone';

export const LEVELUP_SOUND_MS = 400;

export function LevelUp() {
  const store = useStore();
  const { shown, close } = useMilestone({
    ready: store?.ready ?? false,
    reached: growthStage(store?.logs.length ?? 0).stage,
    recorded: store?.state.stageSeen,
    record: store?.ackStage,
    sound: 'levelup',
    soundMs: LEVELUP_SOUND_MS,
  });

  if (shown === null || !store) return null;
  const level = Math.max(90, batteryLevel(store.logs));
  return (
    <CelebrationCard colors={G.hero} testID="levelup-card" onClose={close} actions={[{ title: 'Yay! Back to it', onPress: close }]}>
      <Text style={s.kicker}>{petText('ZUZ LEVELLED UP', store.pipName)}</Text>
      <Mascot size={200} stage={shown} level={level} bounceKey={shown} />
      <Text style={s.title} accessibilityRole="header">
        {petText('{0} Zuz!', store.pipName, { 0: String(tx(STAGE_NAMES[shown] ?? '')) })}
      </Text>
      <Text style={s.body}>
        {petText("Your check-ins earned Zuz {0}. It's Zuz's forever.", store.pipName, { 0: String(tx(STAGE_UNLOCKS[shown] ?? '')) })}
      </Text>
    </CelebrationCard>
  );
}

const s = StyleSheet.create({
  // Above the creature, whose idle bob rises into the kicker's line.
  kicker: { fontFamily: F.bold, fontSize: 13, color: C.onColor, opacity: 0.9, letterSpacing: 2, zIndex: 1 },
  title: { fontFamily: F.display, fontSize: 32, lineHeight: 38, color: C.onColor, textAlign: 'center' },
  body: { fontFamily: F.body, fontSize: 16, color: C.onColor, textAlign: 'center', marginVertical: 10 },
});
