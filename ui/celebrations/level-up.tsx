// The celebration of a new growth stage, mounted once by the root layout.
// It records the stage as seen when it opens, so a stage is celebrated once
// per device, across restarts.
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { batteryLevel, growthStage } from '@/core/rules';
import { petText } from '@/core/i18n/format';
import { play } from '@/core/sound';
import { useStore } from '@/core/store';
import { Btn, tx } from '@/ui/kit';
import { Mascot, STAGE_NAMES, STAGE_UNLOCKS } from '@/ui/mascot';
import { F, G } from '@/ui/theme';

import { Confetti } from './confetti';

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
    <Modal visible transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={s.backdrop}>
        <LinearGradient colors={G.hero} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card} testID="levelup-card">
          <Confetti />
          <Text style={s.kicker}>{petText('ZUZ LEVELLED UP', store.pipName)}</Text>
          <Mascot size={200} stage={shown} level={level} bounceKey={shown} />
          <Text style={s.title} accessibilityRole="header">
            {petText('{0} Zuz!', store.pipName, { 0: String(tx(STAGE_NAMES[shown] ?? '')) })}
          </Text>
          <Text style={s.body}>
            {petText("Your check-ins earned Zuz {0}. It's Zuz's forever.", store.pipName, { 0: String(tx(STAGE_UNLOCKS[shown] ?? '')) })}
          </Text>
          <View style={s.buttonBox}>
            <Btn ghost title="Yay! Back to it" onPress={close} />
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(30,19,64,0.55)', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 32, padding: 24, alignItems: 'center', overflow: 'hidden' },
  kicker: { fontFamily: F.bold, fontSize: 13, color: '#FFFFFF', opacity: 0.9, letterSpacing: 2 },
  title: { fontFamily: F.display, fontSize: 32, lineHeight: 38, color: '#FFFFFF', textAlign: 'center' },
  body: { fontFamily: F.body, fontSize: 16, color: '#FFFFFF', textAlign: 'center', marginVertical: 10 },
  buttonBox: { alignSelf: 'stretch', marginTop: 6, backgroundColor: '#FFFFFF', borderRadius: 18 },
});
