// The celebration of a new growth stage, mounted once by the root layout.
// It records the stage as seen when it opens, so a stage is celebrated once
// per device, across restarts.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { batteryLevel, growthStage } from '@/core/rules';
import { petText } from '@/core/i18n/format';
import { play } from '@/core/sound';
import { useStore } from '@/core/store';
import { tx } from '@/ui/kit';
import { Mascot, STAGE_NAMES, STAGE_UNLOCKS } from '@/ui/mascot';
import { C, F, G } from '@/ui/theme';

import { CelebrationCard } from './celebration-card';

export const LEVELUP_SOUND_MS = 400;

export function LevelUp() {
  const store = useStore();
  const [shown, setShown] = useState<number | null>(null);
  const firstDone = useRef(false);
  // The sound outlives the change of stageSeen that the opening itself causes.
  const soundTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (soundTimer.current) clearTimeout(soundTimer.current);
    },
    [],
  );

  const ready = store?.ready ?? false;
  const logs = store?.logs;
  const stage = growthStage(logs?.length ?? 0).stage;
  const seen = store?.state.stageSeen;
  const ackStage = store?.ackStage;

  useEffect(() => {
    if (!ready || !ackStage) return;
    if (!firstDone.current) {
      firstDone.current = true;
      if (seen === undefined) {
        ackStage(stage);
        return;
      }
    }
    if (stage > (seen ?? 0)) {
      setShown(stage);
      ackStage(stage);
      if (soundTimer.current) clearTimeout(soundTimer.current);
      soundTimer.current = setTimeout(() => {
        soundTimer.current = null;
        play('levelup');
      }, LEVELUP_SOUND_MS);
    }
  }, [ready, stage, seen, ackStage]);

  if (shown === null || !store) return null;
  const close = () => setShown(null);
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
