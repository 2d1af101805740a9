// Settings: one scrolling page of cards. The page keeps nothing of its own;
// every change goes through the app store or the social provider.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { fill } from '@/core/i18n/format';
import type { NotifPermissionStatus } from '@/core/notifications';
import { useAppStore } from '@/core/store';
import { useSocial } from '@/social/provider';
import { Body, Btn, H1, ListScreen, rowsToFill, Squish, Sub } from '@/ui/kit';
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

  const { height } = useWindowDimensions();
  const [firstRows] = useState(() => rowsToFill(SETTINGS_ROWS, (row) => ROW_HEIGHT[row], height));

  const render = (row: SettingsRow) => {
    switch (row) {
      case 'top':
        return (
          <>
            <View style={s.backRow}>
              <Squish label="Back" sound={null} onPress={() => goBack('/')}>
                <Body style={s.back}>‹ Back</Body>
              </Squish>
            </View>
            <H1>Settings</H1>
            <Sub style={s.lead}>Music, sounds, nudges and your account.</Sub>
          </>
        );
      case 'sound':
        return <SoundCard />;
      case 'nudges':
        return <NudgesCard memo={notifMemo} />;
      case 'language':
        return <LanguageCard />;
      case 'calendar':
        return <CalendarCard />;
      case 'quiet':
        return <QuietCard />;
      case 'stepsPet':
        return <StepsPetCard />;
      case 'friends':
        return <FriendsCard armed={armed} arm={setArmed} />;
      case 'safety':
        return <SafetyCard />;
      case 'replay':
        return (
          <View style={s.gap}>
            <Btn ghost typed title={fill('✨ Replay the intro with {0}', { 0: pipName })} onPress={() => update({ onboarded: false })} />
          </View>
        );
      case 'delete':
        return <DeleteAll armed={armed} arm={setArmed} />;
      case 'foot':
        return (
          <Sub style={s.foot}>
            {joined
              ? '🔒 Check-ins, calendar and steps stay on this device. Friends only see your mood.'
              : '🔒 Check-ins, calendar and steps stay on this device.'}
          </Sub>
        );
    }
  };

  // The first view's cards are drawn before the first paint and the others
  // right after it; once drawn, every card stays drawn (the page is a dozen
  // cards). The list is for the blocked users inside it, who may be hundreds.
  // Each visit's cards are new ones (their key carries the visit).
  return (
    <ListScreen
      rows={SETTINGS_ROWS}
      keyOf={(row) => (row === 'top' || row === 'foot' ? row : `${row}:${visit}`)}
      render={render}
      firstRows={firstRows}
      reach={41}
    />
  );
}

/** The page top to bottom. */
type SettingsRow =
  'top' | 'sound' | 'nudges' | 'language' | 'calendar' | 'quiet' | 'stepsPet' | 'friends' | 'safety' | 'replay' | 'delete' | 'foot';
/** Roughly how tall each row draws on a phone, to know how many fill the first view. */
const ROW_HEIGHT: Record<SettingsRow, number> = {
  top: 150,
  sound: 1000,
  nudges: 700,
  language: 250,
  calendar: 300,
  quiet: 400,
  stepsPet: 900,
  friends: 600,
  safety: 500,
  replay: 70,
  delete: 200,
  foot: 60,
};
const SETTINGS_ROWS: readonly SettingsRow[] = [
  'top',
  'sound',
  'nudges',
  'language',
  'calendar',
  'quiet',
  'stepsPet',
  'friends',
  'safety',
  'replay',
  'delete',
  'foot',
];

const s = StyleSheet.create({
  backRow: { flexDirection: 'row', marginBottom: 6 },
  back: { fontFamily: F.bold, fontSize: 15, color: C.violet, paddingVertical: 6, paddingRight: 12 },
  lead: { marginBottom: 16 },
  gap: { marginTop: 4, marginBottom: 12 },
  foot: { textAlign: 'center', fontSize: 13, marginTop: 16 },
});
