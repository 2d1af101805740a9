// The cards of the Friends dashboard that stand on their own: requests, adding
// friends, the demo bot, starting a circle, and sharing and privacy.
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { tr } from '@/core/i18n';
import { fill, formatDate } from '@/core/i18n/format';
import { isBlankName, isolate, sharingPaused } from '@/core/rules';
import { DEMO_BOT_ID, type Invite, type UserCard } from '@/social/api';
import { useSocial } from '@/social/provider';
import { share } from '@/platform/share';
import { Body, Btn, Card, H2, Input, Pill, Squish, Sub, tx } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

import { FindByUsername } from './find-by-username';
import { CodeInput } from './rows';
import { SafetySheet } from './safety-sheet';
import type { SafetyTarget } from '@/social/safety';
import { UsernameSetup } from './username';

/**
 * 60 × 60 × 1000 milliseconds, added to the clock when the button is tapped.
 */
const HOUR_MS = 3_600_000;
/**
 * Seven times 24 hours, not seven calendar days: across a daylight saving change the pause ends at
 * another local hour than it began.
 */
const WEEK_MS = 604_800_000;

/** 08:00 local on the next calendar day, also when asked shortly after midnight. */
export function tomorrowMorning(now: number): number {
  const d = new Date(now);
  // Moves the calendar day before the hour is set. Past the end of a month the date rolls over, so
  // the 31st of March becomes the 1st of April.
  d.setDate(d.getDate() + 1);
  // Local time, with minutes, seconds and milliseconds cleared. At 23:30 on the 11th this gives
  // 08:00 on the 12th, 8.5 hours ahead; at 00:10 on the 12th it gives 08:00 on the 13th, almost 32
  // hours ahead.
  d.setHours(8, 0, 0, 0);
  return d.getTime();
}

/** Incoming requests to answer, report or block, and outgoing ones to cancel. */
export function RequestsCard() {
  const social = useSocial();
  // The person whose report and block sheet is open, or null when it is closed. All incoming rows
  // share the one sheet at the end of the card, and the ⋯ button fills this in.
  const [target, setTarget] = useState<SafetyTarget | null>(null);
  // State without any requests reads as two empty lists, which hides the card below.
  const incoming = social?.data.requests?.incoming ?? [];
  const outgoing = social?.data.requests?.outgoing ?? [];
  // Comes after the hooks so that their order holds. Returning null and not an empty card keeps
  // the dashboard free of a gap when there is nothing to answer or cancel.
  if (!social || (incoming.length === 0 && outgoing.length === 0)) return null;
  return (
    <Card style={[s.framed, { borderColor: incoming.length > 0 ? C.pink : C.line }]}>
      <View style={s.headRow}>
        <H2>Requests</H2>
        {incoming.length > 0 ? <Pill text={globalThis.__hmTT`${incoming.length} NEW`} bg={C.pink} color={C.onColor} /> : null}
      </View>
      {incoming.map((r) => {
        const u = r.user;
        // Changes only the wording and the heart after the name. Accept and Decline send the
        // request's own id, so they work the same for both kinds.
        const partner = r.kind === 'partner';
        // Without a username this is a bare "@", which is never shown, since the line below then
        // takes the wording without a handle.
        const handle = `@${u.username ?? ''}`;
        const line = u.username
          ? partner
            ? fill('{0} · wants to link as partners', { 0: handle })
            : fill('{0} · wants to be friends', { 0: handle })
          : partner
            ? tr('wants to link as partners')
            : tr('wants to be friends');
        // Keyed by the request's id, the same id that answerRequest is given, and not by the
        // user's id.
        return (
          <View key={r.id} style={s.request}>
            <View style={s.requestTop}>
              <MascotArt level={75} stage={0} size={48} character={u.mascot ?? 'pip'} />
              <View style={s.flex}>
                <Body typed style={s.bold} numberOfLines={2}>
                  {partner ? `${u.name} 💞` : u.name}
                </Body>
                <Sub typed style={s.small}>
                  {line}
                </Sub>
              </View>
              {u.id !== DEMO_BOT_ID ? (
                <Squish
                  sound={null}
                  label={fill('Report or block {0}', { 0: u.name })}
                  typedLabel
                  onPress={() => setTarget({ id: u.id, name: u.name, username: u.username, mascot: u.mascot })}
                  style={s.dots}
                >
                  <Body style={s.dotsText}>⋯</Body>
                </Squish>
              ) : null}
            </View>
            <View style={s.pair}>
              <View style={s.half}>
                <Btn title="Accept" onPress={() => void social.answerRequest(r.id, 'accept')} />
              </View>
              <View style={s.half}>
                <Btn ghost title="Decline" onPress={() => void social.answerRequest(r.id, 'decline')} />
              </View>
            </View>
          </View>
        );
      })}
      {outgoing.map((r) => {
        const u: UserCard = r.user;
        const who = `@${u.username || u.name}`;
        return (
          <View key={r.id} style={[s.request, s.requestTop]}>
            <MascotArt level={60} stage={0} size={40} character={u.mascot ?? 'pip'} />
            <Body style={[s.flex, s.small]}>
              {tx('Waiting for')}{' '}
              <Body typed style={[s.bold, s.small]}>
                {who}
              </Body>
              {r.kind === 'partner' ? ` ${tx('(partner)')}` : ''}
            </Body>
            <Squish
              label={fill('Cancel request to {0}', { 0: u.name })}
              typedLabel
              onPress={() => void social.cancelRequest(r.id)}
              style={s.cancel}
            >
              <Body style={s.cancelText}>Cancel</Body>
            </Squish>
          </View>
        );
      })}
      <SafetySheet target={target} onClose={() => setTarget(null)} />
    </Card>
  );
}

/** The user's username to share, the search, invite links, the latest code and code entry. */
export function AddFriends({ hasPartner }: { hasPartner: boolean }) {
  const social = useSocial();
  if (!social) return null;
  // The latest invite comes from the shared social state and not from this card, so it is still
  // shown after the card has been unmounted and mounted again.
  const { me, lastInvite } = social.data;
  const busy = social.busy;
  // Undefined while the profile is missing as well as when no username was chosen; both cases show
  // the username setup in place of the share button.
  const username = me?.username;
  // Two steps in a fixed order: the server first creates the invite, then its link is handed to
  // sharing. The kind decides both what is created and which message goes along.
  const sendInvite = async (kind: 'friend' | 'partner') => {
    const inv = await social.invite(kind);
    // No invite came back, so there is nothing to share and the share dialog must not open.
    if (!inv) return;
    // Only a partner invite brings its own wording; for a friend the message is left to
    // shareInvite.
    await social.shareInvite(inv, kind === 'partner' ? "link up with me as partners on Hummora (we'll see each other's week)" : undefined);
  };
  // Hides an invite that has run out, so nobody passes on a dead code. The test is strict: an
  // invite whose expiry equals the current time already counts as expired. It is made anew at each
  // render.
  const fresh: Invite | null = lastInvite && lastInvite.expires > Date.now() ? lastInvite : null;
  return (
    <Card>
      <H2>Add friends</H2>
      {username ? (
        <Squish
          label={fill('Your username {0}. Tap to share', { 0: `@${username}` })}
          typedLabel
          onPress={() =>
            void social.shareMessage(`Add me on Hummora 🐝 My username is @${username}\n\nHummora › Friends › Add by username`)
          }
          style={s.mine}
        >
          <Sub>Your username</Sub>
          <Body typed style={s.mineName} selectable>{`@${username}`}</Body>
          <Body style={s.shareText}>Share ↗</Body>
        </Squish>
      ) : (
        <View style={s.mine}>
          <Body style={s.bold}>Pick your @username so friends can find you</Body>
          <UsernameSetup onDone={() => undefined} />
        </View>
      )}
      <Body style={s.section}>Add by username</Body>
      <FindByUsername hasPartner={hasPartner} />
      <Body style={s.section}>Or send an invite link</Body>
      <View style={s.stack}>
        <Btn title="🔗 Invite a friend" disabled={busy} onPress={() => void sendInvite('friend')} />
        {hasPartner ? null : <Btn ghost title="💞 Invite your partner" onPress={() => void sendInvite('partner')} />}
      </View>
      {fresh ? (
        <View style={s.lilac} testID="latest-invite">
          <Sub style={s.small}>{globalThis.__hmTT`Your latest ${fresh.kind} invite · valid 7 days`}</Sub>
          <Body typed style={s.code} selectable>
            {fresh.code}
          </Body>
          <Body typed style={s.url} selectable>
            {share.openable(fresh.url)}
          </Body>
        </View>
      ) : null}
      <Body style={s.section}>Got a code from a friend?</Body>
      <CodeInput busy={busy} onSubmit={(code) => void social.accept(code)} />
    </Card>
  );
}

/** The offer to try the app with the demo bot, first as a friend, then as a partner. */
export function DemoCard({ hasBot, botPartner, hasPartner }: { hasBot: boolean; botPartner: boolean; hasPartner: boolean }) {
  const social = useSocial();
  // Leaves two offers. Without the bot as a friend, the card offers to add it, even when the user
  // has a partner. With the bot as a friend and no partner, it offers to link the two. Once the
  // bot is the partner, or another person is while the bot is a friend, there is nothing left to
  // offer.
  if (!social || botPartner || (hasBot && hasPartner)) return null;
  return (
    <Card style={s.demo}>
      <H2>🤖 Testing on your own?</H2>
      {hasBot ? (
        <>
          <Sub>Link Zovir as your partner to try partner mode and the 7-day trend.</Sub>
          <View style={s.gapTop}>
            <Btn
              ghost
              title="💞 Try partner mode with Zovir"
              disabled={social.busy}
              onPress={() => void social.addByUsername('zovir', 'partner')}
            />
          </View>
        </>
      ) : (
        <>
          <Sub>Add Zovir, a demo friend whose battery changes through the day. It sends hugs back, answers plans and visits your hive.</Sub>
          <View style={s.gapTop}>
            <Btn
              ghost
              title="🐝 Add @zovir (demo friend)"
              disabled={social.busy}
              onPress={() => void social.addByUsername('zovir', 'friend')}
            />
          </View>
        </>
      )}
    </Card>
  );
}

/** Starting a circle and sharing its invite. */
export function NewCircle() {
  // A missing social state doesn't hide this card as it does the others here; the Create button is
  // disabled instead.
  const social = useSocial();
  // Holds the text exactly as typed, so spaces aren't removed under the user's fingers. Only the
  // trimmed form is sent and shared.
  const [name, setName] = useState('');
  // A name of invisible characters only is no name.
  const trimmed = isBlankName(name) ? '' : name.trim();
  // Creates the circle, then clears the field, then shares. The trimmed name is the one from the
  // render in which the button was tapped, so the invite message names the circle just as it was
  // sent to the server, even if the field changes during the wait.
  const create = async () => {
    if (!social || !trimmed) return;
    const inv = await social.createCircle(trimmed);
    // On failure the function stops before the field is cleared, so the name is still there for
    // another try and nothing is shared.
    if (!inv) return;
    // Done before sharing is awaited: the circle exists by now, so the field empties however the
    // share dialog ends, and the same name isn't sent twice by accident.
    setName('');
    await social.shareInvite(inv, `join our "${isolate(trimmed)}" circle on Hummora`);
  };
  return (
    <Card>
      <H2>Start a circle</H2>
      <View style={s.codeRow}>
        <View style={[s.flex, s.field]}>
          <Input accessibilityLabel="Circle name" placeholder="Book club, Flatmates…" maxLength={24} value={name} onChangeText={setName} />
        </View>
        <Btn title="Create" disabled={!trimmed || !social || social.busy} onPress={() => void create()} />
      </View>
    </Card>
  );
}

/** The sharing switch, pausing and resuming, and what friends see. */
export function PrivacyCard() {
  const social = useSocial();
  const me = social?.data.me;
  // Without a loaded profile there is no sharing setting to show, and a switch with a guessed
  // position could mislead.
  if (!social || !me) return null;
  // Used for deciding what to draw. The pause buttons read the clock again when tapped, so "1
  // hour" runs from the tap and not from when the card was drawn.
  const now = Date.now();
  // A time in milliseconds, or null or undefined when no pause is set. Resume writes null.
  const until = me.pausedUntil;
  // Decides between the Resume button and the three pause lengths, so a user who is already paused
  // has to resume before choosing another length.
  const paused = sharingPaused(until, now);
  // In the app's language, not the phone's: "lun. 09:00" in French.
  const when = paused ? formatDate(Number(until), { weekday: 'short', hour: '2-digit', minute: '2-digit' }) : '';
  // The switch shows the profile's own value and keeps no copy, so it follows the shared state
  // when a change is saved or comes in through a sync. The pause section is drawn only while
  // sharing is on, as there is nothing to pause otherwise.
  return (
    <Card>
      <H2>🔒 Sharing & privacy</H2>
      <View style={s.switchRow}>
        <View style={s.flex}>
          <Body style={s.bold}>Share my battery mood</Body>
          <Sub style={s.small}>{'Off: friends see "not sharing". Nudges still work.'}</Sub>
        </View>
        <Switch
          accessibilityLabel={globalThis.__hmT('Share my battery mood')}
          value={me.sharing}
          onValueChange={(on) => void social.setSharing(on)}
          trackColor={{ true: C.mint, false: C.line }}
        />
      </View>
      {me.sharing ? (
        <View style={s.gapTop}>
          <Body typed={paused} style={s.bold}>
            {paused ? fill('⏸ Paused until {0}', { 0: when }) : 'Need a break? Pause sharing'}
          </Body>
          <View style={[s.pauseRow, s.gapTop]}>
            {paused ? (
              <View style={s.flex}>
                <Btn title="▶️ Resume sharing" onPress={() => void social.pause(null)} />
              </View>
            ) : (
              <>
                <View style={s.flex}>
                  <Btn ghost title="1 hour" onPress={() => void social.pause(Date.now() + HOUR_MS)} />
                </View>
                <View style={s.flex}>
                  <Btn ghost title="Until tomorrow" onPress={() => void social.pause(tomorrowMorning(Date.now()))} />
                </View>
                <View style={s.flex}>
                  <Btn ghost title="1 week" onPress={() => void social.pause(Date.now() + WEEK_MS)} />
                </View>
              </>
            )}
          </View>
        </View>
      ) : null}
      <Sub style={[s.small, s.gapTop]}>
        What friends see: your name, your Hummora, its mood, streak and stage. Partners also see your daily battery for the last 7 days.
        Circles see the group average. Never your check-ins, people, notes, calendar or steps.
      </Sub>
    </Card>
  );
}

/**
 * The flex style pairs flex 1 with minWidth 0 so that a text column may become narrower than its
 * content: a long name then wraps or is cut within its column and doesn't push the buttons beside
 * it out of the row.
 */
const s = StyleSheet.create({
  framed: { borderWidth: 2 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  request: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: C.line },
  requestTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1, minWidth: 0 },
  bold: { fontFamily: F.bold, fontSize: 15, lineHeight: 20 },
  small: { fontSize: 13, lineHeight: 18 },
  dots: { width: 32, height: 32, borderRadius: 16, backgroundColor: C.chip, alignItems: 'center', justifyContent: 'center' },
  dotsText: { fontFamily: F.bold, fontSize: 16, lineHeight: 20 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1 },
  cancel: { borderWidth: 2, borderColor: C.line, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  cancelText: { fontFamily: F.bold, fontSize: 13, lineHeight: 17, color: C.soft },
  mine: { backgroundColor: C.note, borderRadius: 16, padding: 12, marginBottom: 12 },
  mineName: { fontFamily: F.display, fontSize: 24, lineHeight: 30 },
  shareText: { fontFamily: F.bold, fontSize: 13, lineHeight: 17, color: C.violet },
  section: { fontFamily: F.bold, fontSize: 15, lineHeight: 20, marginTop: 12, marginBottom: 6 },
  stack: { gap: 8 },
  lilac: { backgroundColor: C.chip, borderRadius: 16, padding: 12, marginTop: 10 },
  code: { fontFamily: F.display, fontSize: 26, lineHeight: 32, letterSpacing: 3, color: C.violet },
  url: { fontSize: 12, lineHeight: 16, color: C.soft },
  demo: { borderWidth: 2, borderStyle: 'dashed', borderColor: C.yellow },
  gapTop: { marginTop: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { backgroundColor: C.field, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pauseRow: { flexDirection: 'row', gap: 8 },
});
