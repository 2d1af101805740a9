// Settings: one scrolling page of cards. The page keeps nothing of its own;
// every change goes through the app store or the social provider.
import { Fragment, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { fill } from '@/core/i18n/format';
import type { NotifPermissionStatus } from '@/core/notifications';
import { useAppStore } from '@/core/store';
import { useSocial } from '@/social/provider';
import { Body, Btn, H1, Screen, Squish, Sub } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { goBack } from './back-link';
import { DeleteAll, FriendsCard, SafetyCard, type Armed } from './settings/account';
import { CalendarCard, LanguageCard, NudgesCard, QuietCard, SoundCard, StepsPetCard } from './settings/personal';

export default function SettingsScreen() {
  const { update, pipName } = useAppStore();
  const joined = useSocial()?.joined === true;
  // One armed deletion at a time: arming one disarms the other.
  const [armed, setArmed] = useState<Armed>(null);
  // Each visit starts afresh: leaving ends a preview (the sound card goes),
  // drops an armed deletion and open editors, and the next visit asks the
  // permission and background statuses again (showing the last known
  // permission until the phone answers).
  const [visit, setVisit] = useState(0);
  // The notification permission as last known, so that a new visit shows it
  // at once while the phone is asked again.
  const notifMemo = useRef<NotifPermissionStatus | null>(null);
  useFocusEffect(
    useCallback(
      () => () => {
        setArmed(null);
        setVisit((v) => v + 1);
      },
      [],
    ),
  );

  return (
    <Screen>
      <View style={s.backRow}>
        <Squish label="Back" sound={null} onPress={() => goBack('/')}>
          <Body style={s.back}>‹ Back</Body>
        </Squish>
      </View>
      <H1>Settings</H1>
      <Sub style={s.lead}>Music, sounds, nudges and your account.</Sub>

      <Fragment key={visit}>
        <SoundCard />
        <NudgesCard memo={notifMemo} />
        <LanguageCard />
        <CalendarCard />
        <QuietCard />
        <StepsPetCard />
        <FriendsCard armed={armed} arm={setArmed} />
        <SafetyCard />

        <View style={s.gap}>
          <Btn ghost typed title={fill('✨ Replay the intro with {0}', { 0: pipName })} onPress={() => update({ onboarded: false })} />
        </View>
        <DeleteAll armed={armed} arm={setArmed} />
      </Fragment>

      <Sub style={s.foot}>
        {joined
          ? '🔒 Check-ins, calendar and steps stay on this device. Friends only see your mood.'
          : '🔒 Check-ins, calendar and steps stay on this device.'}
      </Sub>
    </Screen>
  );
}

const s = StyleSheet.create({
  backRow: { flexDirection: 'row', marginBottom: 6 },
  back: { fontFamily: F.bold, fontSize: 15, color: C.violet, paddingVertical: 6, paddingRight: 12 },
  lead: { marginBottom: 16 },
  gap: { marginTop: 4, marginBottom: 12 },
  foot: { textAlign: 'center', fontSize: 13, marginTop: 16 },
});
