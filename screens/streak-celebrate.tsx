// The streak celebration, mounted once by the root layout. When the streak
// reaches a milestone above the highest one recorded, it records the new one
// and celebrates it, with the looks it unlocks and a way into the wardrobe.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';

import { t, tr } from '@/core/i18n';
import { petText } from '@/core/i18n/format';
import { growthStage } from '@/core/rules';
import { play } from '@/core/sound';
import { useStore } from '@/core/store';
import { Body, H1, Sub } from '@/ui/kit';
import { CelebrationCard } from '@/ui/celebrations/celebration-card';
import { Mascot } from '@/ui/mascot';
import { milestoneOf, unlocksAt } from '@/ui/outfits/tables';
import { C, F, G } from '@/ui/theme';

export const STREAK_SOUND_MS = 350;

export function StreakCelebrate() {
  const store = useStore();
  const [shown, setShown] = useState<number | null>(null);
  const firstDone = useRef(false);
  const soundTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (soundTimer.current) clearTimeout(soundTimer.current);
    },
    [],
  );

  const ready = store?.ready ?? false;
  const streak = store?.streak ?? 0;
  const recorded = store?.state.streakCelebrated;
  // Read at the time of the evaluation; a new update function alone is no reason to evaluate.
  const update = useRef(store?.update);
  update.current = store?.update;

  useEffect(() => {
    const write = update.current;
    if (!ready || !write) return;
    const reached = milestoneOf(streak);
    if (!firstDone.current) {
      firstDone.current = true;
      // A state this celebration has never seen: record where the streak
      // stands, without celebrating what was reached before.
      if (recorded === undefined) {
        write({ streakCelebrated: reached });
        return;
      }
    }
    if (reached <= (recorded ?? 0)) return;
    write({ streakCelebrated: reached });
    setShown(reached);
    // The sound plays even when the modal is closed before it.
    if (soundTimer.current) clearTimeout(soundTimer.current);
    soundTimer.current = setTimeout(() => {
      soundTimer.current = null;
      play('game_win');
    }, STREAK_SOUND_MS);
  }, [ready, streak, recorded]);

  if (shown === null || !store) return null;
  const close = () => setShown(null);
  const dressUp = () => {
    close();
    router.push('/outfits');
  };
  const looks = unlocksAt({ streak: shown });
  const line = looks.length
    ? petText('Zuz is so proud. You unlocked: {g}', store.pipName, { g: looks.map((name) => String(tr(name))).join(', ') })
    : petText('Zuz is so proud of you. Keep the streak glowing!', store.pipName);

  const actions = [
    ...(looks.length ? [{ title: petText('🎩 Dress up Zuz', store.pipName), onPress: dressUp }] : []),
    { title: 'Yay!', onPress: close },
  ];

  return (
    <CelebrationCard colors={G.sunny} testID="streak-card" onClose={close} actions={actions}>
      <Sub style={s.kicker}>{t('🔥 STREAK MILESTONE')}</Sub>
      <Mascot level={100} stage={growthStage(store.logs.length).stage} size={190} bounceKey={shown} />
      <H1 style={s.title}>{t('{n} days in a row!', { n: shown })}</H1>
      <Body typed style={s.body}>
        {line}
      </Body>
    </CelebrationCard>
  );
}

export default StreakCelebrate;

const s = StyleSheet.create({
  // Above the creature, whose idle bob rises into the kicker's line.
  kicker: { fontFamily: F.bold, fontSize: 13, color: C.onColor, opacity: 0.9, letterSpacing: 2, zIndex: 1 },
  title: { color: C.onColor, textAlign: 'center' },
  body: { color: C.onColor, textAlign: 'center', marginVertical: 10 },
});
