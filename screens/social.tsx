// The Friends tab: the join page before joining; afterwards the friends with
// their quick actions and the search by username. Each focus runs one sync
// and marks the inbox seen 1.2 s later.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { useStore } from '@/core/store';
import type { Friend } from '@/social/api';
import { FindByUsername } from '@/screens/social/find-by-username';
import { useSocial, type SocialValue } from '@/social/provider';
import { UsernameSetup } from '@/screens/social/username';
import { Body, Card, H2, Pill, Screen, Squish, Sub, TabHeader } from '@/ui/kit';
import { C, F } from '@/ui/theme';

export const MARK_SEEN_MS = 1_200;

const QUICK = [
  { kind: 'nudge', emoji: '👋', label: 'Nudge' },
  { kind: 'hug', emoji: '🤗', label: 'Hug' },
  { kind: 'buzz', emoji: '🐝', label: 'Buzz' },
] as const;

function JoinView({ social, pipName }: { social: SocialValue; pipName: string }) {
  const pending = social.data.pendingInvite;
  return (
    <Screen>
      <TabHeader title="Friends" />
      <Sub style={s.tagline}>Share your battery, not your business.</Sub>
      {pending ? (
        <Card style={s.note}>
          <Body>{`💌 You have an invite (${pending}). Pick a name below and we'll connect you right after.`}</Body>
        </Card>
      ) : null}
      <Card>
        <H2>{`Join with ${pipName} 🐝`}</H2>
        <UsernameSetup cta="Join as" onDone={() => undefined} />
        <View style={s.lines}>
          <Sub>🙅 No email, no phone number, no contacts upload</Sub>
          <Sub>{`🔋 Friends only see ${pipName}'s mood, streak and level-up stage`}</Sub>
          <Sub>🔒 What you log, who you saw and your calendar stay on this phone</Sub>
          <Sub>⏸ Pause or stop sharing any time, delete in one tap</Sub>
        </View>
      </Card>
    </Screen>
  );
}

function FriendRow({ f, social }: { f: Friend; social: SocialValue }) {
  return (
    <Card>
      <View style={s.friendTop}>
        <Body style={s.friendName}>{f.name}</Body>
        {f.partner ? <Body>💞</Body> : null}
      </View>
      {f.username ? <Sub style={s.handle}>{`@${f.username}`}</Sub> : null}
      <View style={s.chips}>
        {QUICK.map((a) => (
          <View key={a.kind} style={s.chipSlot}>
            <Squish label={a.label} onPress={() => void social.send(f.id, a.kind)} style={s.chip}>
              <Body style={s.chipEmoji}>{a.emoji}</Body>
              <Body style={s.chipLabel}>{a.label}</Body>
            </Squish>
          </View>
        ))}
      </View>
    </Card>
  );
}

function Dashboard({ social }: { social: SocialValue }) {
  const { me, friends } = social.data;
  const partners = friends.filter((f) => f.partner);
  const others = friends.filter((f) => !f.partner);
  return (
    <Screen>
      <TabHeader title="Friends" kicker={`Hi ${me?.name ?? ''} 👋`} />
      <View style={s.heading}>
        <H2>Your friends</H2>
        <Pill text={String(friends.length)} bg={C.line} />
      </View>
      {friends.length === 0 ? (
        <Card>
          <Body style={s.friendName}>No friends here yet 🐝</Body>
          <Sub>{"Send an invite link. When they join, you'll see each other's Hummora mood, nudge, hug and plan together."}</Sub>
        </Card>
      ) : null}
      {[...others, ...partners].map((f) => (
        <FriendRow key={f.id} f={f} social={social} />
      ))}
      <Card>
        <H2>Add friends</H2>
        {me?.username ? (
          <View style={s.mine}>
            <Sub>Your username</Sub>
            <Body style={s.mineName} selectable>{`@${me.username}`}</Body>
          </View>
        ) : null}
        <Body style={s.friendName}>Add by username</Body>
        <FindByUsername hasPartner={partners.length > 0} />
      </Card>
    </Screen>
  );
}

export default function Social() {
  const social = useSocial();
  const store = useStore();
  const joined = social?.joined ?? false;
  const refresh = social?.refresh;
  const markSeen = social?.markSeen;

  useFocusEffect(
    useCallback(() => {
      if (!refresh || !markSeen) return;
      void refresh();
      const timer = setTimeout(markSeen, MARK_SEEN_MS);
      return () => clearTimeout(timer);
      // joined: the focus work runs again when joining while focused.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refresh, markSeen, joined]),
  );

  if (!social?.ready) return null;
  if (!social.joined) return <JoinView social={social} pipName={store?.pipName ?? 'Zuz'} />;
  return <Dashboard social={social} />;
}

const s = StyleSheet.create({
  tagline: { marginBottom: 14 },
  mine: { backgroundColor: '#FFF6D6', borderRadius: 16, padding: 12, marginBottom: 12 },
  mineName: { fontFamily: F.display, fontSize: 24, lineHeight: 30 },
  note: { backgroundColor: '#FFF6D6' },
  lines: { gap: 4, marginTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  friendTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  friendName: { fontFamily: F.displayMd, fontSize: 20 },
  handle: { color: C.violet },
  chips: { flexDirection: 'row', gap: 8, marginTop: 10 },
  chipSlot: { flex: 1 },
  chip: { alignItems: 'center', backgroundColor: '#F1EBFF', borderRadius: 16, paddingVertical: 8 },
  chipEmoji: { fontSize: 20, lineHeight: 26 },
  chipLabel: { fontFamily: F.bold, fontSize: 11, lineHeight: 14 },
});
