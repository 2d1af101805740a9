// The settings cards about the friends account on the server, safety, and
// deleting data. Server changes go through the social provider, the local
// reset through the app store; deletions take two presses.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { getLang } from '@/core/i18n';
import { formatDate } from '@/core/i18n/format';
import { isBlankName, sharingPaused } from '@/core/rules';
import { useAppStore } from '@/core/store';
import { appInfo } from '@/platform/app-info';
import { backgroundPollStatus } from '@/social/background';
import { useSocial } from '@/social/provider';
import { BlockedUsers, CommunityRules } from '@/screens/social/safety';
import { UsernameSetup } from '@/screens/social/username';
import { Body, Btn, Card, H2, Input, Squish, Sub } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { Div, Row, Sw } from './parts';

/** Which deletion waits for its confirmation; one at a time. */
export type Armed = 'account' | 'all' | null;

/**
 * The input applies this limit while typing, before endName trims, so the name that is sent can be
 * shorter than 24 characters but not longer.
 */
export const FRIENDS_NAME_MAX = 24;

/**
 * Taken from what backgroundPollStatus resolves to, so a status added there fails to type-check in
 * POLL_LINE until it gets a line of its own.
 */
type PollStatus = Awaited<ReturnType<typeof backgroundPollStatus>>;

/**
 * Each sentence ends with a space because the alerts box puts a second sentence straight after it.
 */
const POLL_LINE: Record<PollStatus, string> = {
  restricted: 'Your phone is blocking background checks for Hummora right now. ',
  on: 'Background check is on: your phone runs it about every 15 minutes (sometimes later to save battery). ',
  off: 'Background check will start next time you open Friends. ',
  unsupported: '🌐 A browser checks for friend news only while Hummora is open. ',
};

/** Runs one press at a time of an async action: a second press while it runs is ignored. */
function useOnce() {
  // A ref and not state: it changes at once, so a second press that lands before the next render
  // already sees it. The function handed back is new on each render, but they all share this one
  // ref.
  const running = useRef(false);
  return async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      // An ignored press resolves straight away without running anything. When the action throws,
      // the lock is still released, so the user can press again, and the error goes on to the
      // caller.
      await action();
    } finally {
      running.current = false;
    }
  };
}

/**
 * Draws nothing until the social data holds an own profile. The same row serves a first claim and
 * a later change: without a username the button says "Pick one" and the editor "Claim".
 */
export function UsernameRow() {
  const me = useSocial()?.data.me;
  const [editing, setEditing] = useState(false);
  if (!me) return null;
  const username = me.username;
  // The wait is compared with the clock at render time and no timer runs here, so the button comes
  // back on the first render after the moment has passed. With usernameChangeAt one day ahead the
  // row shows the date and no button; with a missing or past value it can be changed.
  const cooling = Boolean(username) && typeof me.usernameChangeAt === 'number' && me.usernameChangeAt > Date.now();
  const sub = !username
    ? 'Friends add you by username.'
    : cooling
      ? globalThis.__hmTT`You can change it again on ${formatDate(me.usernameChangeAt as number, { day: 'numeric', month: 'short' })}.`
      : 'You can change it once every 30 days. Your old one is freed.';

  return (
    <View>
      <View style={s.userRow}>
        <View style={s.grow}>
          <Body style={s.bold}>Username</Body>
          {username ? <Body typed selectable style={s.handle}>{`@${username}`}</Body> : <Body style={s.handle}>Not set yet</Body>}
          <Sub style={s.small}>{sub}</Sub>
        </View>
        {!cooling && !editing ? <Btn ghost title={username ? 'Change' : 'Pick one'} onPress={() => setEditing(true)} /> : null}
      </View>
      {editing ? (
        <View style={s.editor}>
          <UsernameSetup cta={username ? 'Change to' : 'Claim'} onDone={() => setEditing(false)} />
          <Squish label="Cancel" onPress={() => setEditing(false)} style={s.cancel}>
            <Body style={s.link}>Cancel</Body>
          </Squish>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the join form or the whole account, depending on the social data. Which deletion is armed
 * belongs to the parent, so arming another one there replaces this card's confirmation.
 */
export function FriendsCard({ armed, arm }: { armed: Armed; arm: (a: Armed) => void }) {
  const social = useSocial();
  const once = useOnce();
  // Until the phone answers, and also when the query fails, the card shows the "off" line.
  const [poll, setPoll] = useState<PollStatus>('off');
  // Null means the field is not being edited and shows me.name. An emptied field is '' and must
  // stay distinct from null, which is why the input falls back with ?? and not ||; otherwise the
  // old name would jump back as soon as the last letter was deleted.
  const [name, setName] = useState<string | null>(null);

  // Asked once per mount, so a change made in the phone settings while the card stays open is not
  // picked up here.
  useEffect(() => {
    let live = true;
    backgroundPollStatus().then(
      (st) => live && setPoll(st),
      () => undefined,
    );
    // An answer that arrives after the card has gone must not set state any more.
    return () => {
      live = false;
    };
  }, []);

  const me = social?.data.me;
  // Being joined is not enough: the profile must have arrived too, since the account view reads
  // its fields directly.
  const joinedView = Boolean(social?.joined && me);

  // Runs when the field loses focus, so a rename is one request and not one per letter. With the
  // stored name "Ana", typing " Mo " sends "Mo"; typing "Ana " or only blanks sends nothing, and
  // the field returns to "Ana".
  const endName = () => {
    const typed = name && !isBlankName(name) ? name.trim() : '';
    // Ends the edit before the request starts: from here the field follows me.name again, so the
    // new name shows once the social data carries it.
    setName(null);
    if (social && me && typed && typed !== me.name) void social.rename(typed);
  };

  const deleteAccount = () =>
    once(async () => {
      // The confirmation closes only when the server reports success. After a failure, or without
      // a social provider, it stays open for another try.
      if (await social?.deleteAccount()) arm(null);
    });

  let body;
  // The checks on social and me look redundant beside joinedView, but that is a plain boolean:
  // TypeScript needs them here to know that both exist in the other branch.
  if (!social || !me || !joinedView) {
    body = (
      <>
        <Body style={s.lead}>Not joined yet. Pick a @username so friends can add you. No email or phone number needed.</Body>
        <UsernameSetup cta="Join as" onDone={() => undefined} />
      </>
    );
  } else {
    const nf = social.data.friends.length;
    const nc = social.data.circles.length;
    // French drops the plural "s" for 0 too.
    const plural = (n: number) => (n === 1 || (n === 0 && getLang() === 'fr') ? '' : 's');
    // Worked out at render time. It changes only the line under the switch; the switch itself
    // keeps showing me.sharing, so a pause does not look like sharing turned off.
    const paused = sharingPaused(me.pausedUntil, Date.now());
    body = (
      <>
        <UsernameRow />
        <Div />
        <Row title="Your name for friends">
          <Input
            value={name ?? me.name}
            onChangeText={setName}
            onBlur={endName}
            maxLength={FRIENDS_NAME_MAX}
            accessibilityLabel="Your name for friends"
            style={s.input}
          />
        </Row>
        {me.nameHidden ? (
          <Body style={s.hidden}>
            🛡️ Your name is hidden from others for now because several people reported it. Our team will review it soon.
          </Body>
        ) : null}
        <Div />
        <Row
          title="Share my battery mood"
          sub={paused ? 'Paused for now. Resume in Friends.' : 'Friends see your Hummora mood, streak and stage only.'}
        >
          <Sw v={me.sharing} on={(on) => void social.setSharing(on)} label="Share my battery mood" />
        </Row>
        <Div />
        {!me.push ? (
          <View style={s.alerts}>
            <Body style={s.bold}>📬 Friend alerts when Hummora is closed</Body>
            <Sub style={s.small}>
              {poll === 'unsupported'
                ? globalThis.__hmTT`${POLL_LINE[poll]}Alerts while it is closed work in the Hummora app on Android.`
                : globalThis.__hmTT`${POLL_LINE[poll]}For reliable alerts, set Hummora's battery use to "Unrestricted" (or turn off battery optimisation) in your phone settings.`}
            </Sub>
            <View style={s.pair}>
              {poll === 'unsupported' ? null : (
                <View style={s.grow}>
                  <Btn ghost title="Phone settings" onPress={() => void appInfo.openSettings().catch(() => undefined)} />
                </View>
              )}
              <View style={s.grow}>
                <Btn ghost title="Check now" onPress={() => void social.refresh()} />
              </View>
            </View>
          </View>
        ) : null}
        <Sub style={s.small}>
          {me.push
            ? globalThis.__hmTT`${nf} friend${plural(nf)} · ${nc} circle${plural(nc)}. Push notifications on.`
            : globalThis.__hmTT`${nf} friend${plural(nf)} · ${nc} circle${plural(nc)}. Friend updates are checked when you open the app and about every 15 minutes in the background.`}
        </Sub>
        <Sub selectable style={s.id}>
          {globalThis.__hmTT`Account ID: ${me.id}`}
        </Sub>
        <View style={s.gap}>
          {armed === 'account' ? (
            <>
              <Btn title="Yes, delete my friends account" onPress={() => void deleteAccount()} />
              <Sub style={s.note}>
                Removes your name, Hummora, mood, friends, circles and messages from our server straight away. Your check-ins on this phone
                stay.
              </Sub>
            </>
          ) : (
            <Btn ghost title="Delete my friends account" onPress={() => arm('account')} />
          )}
        </View>
      </>
    );
  }

  return (
    <>
      <H2>🐝 Friends & sharing</H2>
      <Card>{body}</Card>
    </>
  );
}

/**
 * The rules are shown to everybody, while the blocked list needs a joined account. A missing
 * provider counts as not joined.
 */
export function SafetyCard() {
  const joined = useSocial()?.joined === true;
  return (
    <>
      <H2>🛡️ Safety & community</H2>
      <Card>
        <Body style={[s.bold, s.heading]}>Community rules</Body>
        <CommunityRules compact />
        {joined ? (
          <View style={s.blocked}>
            <Div />
            <Body style={[s.bold, s.heading]}>Blocked users</Body>
            <BlockedUsers />
          </View>
        ) : null}
        <Sub style={[s.small, s.gap]}>
          To report or block someone, tap ⋯ on their friend card or 🚩 in a game. We review every report, usually within a few days. Reports
          are kept until resolved (at most 12 months).
        </Sub>
      </Card>
    </>
  );
}

/**
 * The first press only arms, and the parent then renders the confirming button in place of the
 * first one. Pressing that runs confirm.
 */
export function DeleteAll({ armed, arm }: { armed: Armed; arm: (a: Armed) => void }) {
  const social = useSocial();
  const { resetAll } = useAppStore();
  const once = useOnce();
  // Chooses the wording of the warning only. confirm does not read it: it asks the server whenever
  // a provider exists.
  const joined = social?.joined === true;

  const confirm = () =>
    once(async () => {
      // The server copy goes first: when that fails, nothing on the phone is touched.
      if (social && !(await social.deleteAccount())) return;
      // Awaited before the confirmation closes and the app goes to the start page, so that page is
      // not opened over data still being cleared. If the reset throws, neither of the two later
      // steps runs and the confirmation stays.
      await resetAll();
      arm(null);
      router.navigate('/');
    });

  if (armed !== 'all') return <Btn ghost title="🗑 Delete all my data" onPress={() => arm('all')} />;
  return (
    <View>
      <Btn title="Yes, delete everything" onPress={() => void confirm()} />
      <Sub style={s.allNote}>
        {joined
          ? "Deletes every check-in and setting on this phone, plus your friends account on our server. This can't be undone."
          : "Deletes every check-in and setting on this phone. This can't be undone."}
      </Sub>
    </View>
  );
}

const s = StyleSheet.create({
  lead: { marginBottom: 12 },
  grow: { flex: 1 },
  bold: { fontFamily: F.bold },
  heading: { marginBottom: 6 },
  handle: { fontFamily: F.bold, color: C.violet },
  small: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  editor: { marginTop: 6, marginBottom: 8 },
  cancel: { alignSelf: 'center', marginTop: 6 },
  link: { fontFamily: F.bold, fontSize: 15, color: C.violet, paddingVertical: 6 },
  input: {
    width: 150,
    borderWidth: 2,
    borderColor: C.line,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: C.card,
  },
  hidden: { color: C.coral, fontSize: 13.5, lineHeight: 19, marginTop: 4 },
  alerts: { backgroundColor: C.chip, borderRadius: 16, padding: 12, marginVertical: 6, gap: 4 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 6 },
  id: { fontSize: 12, lineHeight: 16, marginTop: 8 },
  gap: { marginTop: 12 },
  note: { fontSize: 12.5, lineHeight: 17, marginTop: 6, textAlign: 'center' },
  blocked: { marginTop: 12, gap: 6 },
  allNote: { fontSize: 12.5, lineHeight: 17, marginTop: 6, textAlign: 'center' },
});
