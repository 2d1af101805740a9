// The streak celebration, mounted once by the root layout. When the streak
// reaches a milestone above the highest one recorded, it records the new one
// and celebrates it, with the looks it unlocks and a way into the wardrobe.
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';

import { t, tr } from '@/core/i18n';
import { petText } from '@/core/i18n/format';
import { growthStage } from '@/core/rules';
import { useStore } from '@/core/store';
import { Body, H1, Sub } from '@/ui/kit';
import { CelebrationCard } from '@/ui/celebrations/celebration-card';
import { useMilestone } from '@/ui/celebrations/use-milestone';
import { Mascot } from '@/ui/mascot';
import { milestoneOf, unlocksAt } from '@/ui/outfits/tables';
import { C, F, G } from '@/ui/theme';

export const STREAK_SOUND_MS = 350;

export function StreakCelebrate() {
  const store = useStore();
  const { shown, close } = useMilestone({
    ready: store?.ready ?? false,
    reached: milestoneOf(store?.streak ?? 0),
    recorded: store?.state.streakCelebrated,
    record: store ? (mark) => store.update({ streakCelebrated: mark }) : undefined,
    sound: 'game_win',
    soundMs: STREAK_SOUND_MS,
  });

  if (shown === null || !store) return null;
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
