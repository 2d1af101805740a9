// The Friends tab's two faces: the join page before joining, and afterwards
// the dashboard of the social layer from the sharing pill to the settings link.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { router } from 'expo-router';

import { tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import {
  batteryLevel,
  foldGameEvents,
  growthStage,
  MOOD_LABEL,
  moodOf,
  rechargeLabel,
  sharingPaused,
  whoRecharges,
  type GameNow,
} from '@/core/rules';
import { useStore } from '@/core/store';
import type { CharacterId, LogEntry } from '@/core/types';
import { api, DEMO_BOT_ID, type Circle, type Friend, type InboxEvent, type InvitePreview, type Mood } from '@/social/api';
import { useSocial, type SocialValue } from '@/social/provider';
import { Body, Btn, Card, GradientCard, H2, Pill, Screen, Squish, Sub, TabHeader } from '@/ui/kit';
import { RecyclingListScreen } from '@/ui/kit/recycling-list';
import { Mascot } from '@/ui/mascot';
import { C, F, G, veil } from '@/ui/theme';

import { AddFriends, DemoCard, NewCircle, PrivacyCard, RequestsCard } from './cards';
import { FriendCard, FriendMascot, PartnerCard } from './friend-cards';
import { GlowRing } from './glow-ring';
import { CircleCard, InboxRow } from './rows';
import { FriendSheet, PlanSheet } from './sheets';
import { UsernameSetup } from './username';

/** The sharing pill of the header. */
function SharingPill({ sharing, isPaused }: { sharing: boolean; isPaused: boolean }) {
  // Tested before the pause, so a user who has turned sharing off sees that, even if a pause is
  // still running too.
  if (!sharing) return <Pill text="🙈 NOT SHARING" bg="#FFE1DC" />;
  if (isPaused) return <Pill text="⏸ SHARING PAUSED" bg="#FFE1DC" />;
  return <Pill text="🟢 SHARING MOOD" bg="#D7FBEF" />;
}

/** The join page: what joining gives, and the name and username form. */
export function JoinView({
  pipName,
  character,
  level,
  stage,
  pending,
}: {
  pipName: string;
  character: CharacterId;
  level: number;
  stage: number;
  pending: string | null;
}) {
  const pet = pipName;
  // The two friends beside the user's creature are fixed samples, so the page looks the same for
  // everyone apart from the creature, its name and the invite note. A held invite code is only
  // shown here; accepting it is not done by this view.
  return (
    <Screen>
      <TabHeader title="Friends" />
      <Sub style={s.tagline}>Share your battery, not your business.</Sub>
      <GradientCard colors={G.hero}>
        <View style={s.trio}>
          <FriendMascot f={{ name: 'Sparky', mascot: 'sparky', mood: 'full', sharing: true, stage: 2 }} size={90} />
          <Mascot level={level} stage={stage} size={140} character={character} />
          <FriendMascot f={{ name: 'Hoot', mascot: 'hoot', mood: 'low', sharing: true, stage: 1 }} size={90} />
        </View>
        <Body style={s.heroTitle}>Bring your friends into the hive</Body>
        <Body style={s.heroLine}>
          {"See each other's Hummora mood, send hugs and bee buzzes, check energy before making plans, and keep shared streaks."}
        </Body>
      </GradientCard>
      {pending ? (
        <Card style={s.note}>
          <Body typed>{fill("💌 You have an invite ({0}). Pick a name below and we'll connect you right after.", { 0: pending })}</Body>
        </Card>
      ) : null}
      <Card>
        <H2 typed>{fill('Join with {0} 🐝', { 0: pet })}</H2>
        <UsernameSetup cta="Join as" onDone={() => undefined} />
        <View style={s.lines}>
          <Sub>🙅 No email, no phone number, no contacts upload</Sub>
          <Sub typed>{fill("🔋 Friends only see {0}'s mood, streak and level-up stage", { 0: pet })}</Sub>
          <Sub>🔒 What you log, who you saw and your calendar stay on this phone</Sub>
          <Sub>⏸ Pause or stop sharing any time, delete in one tap</Sub>
        </View>
      </Card>
    </Screen>
  );
}

/** The invite held from a link, offered to a joined user. */
export function PendingInvite({ code }: { code: string }) {
  const social = useSocial();
  // Undefined until there is a signed-in user; the effect below then asks nothing, and runs again
  // once the token arrives because the token is one of its dependencies.
  const token = social?.data.auth?.token;
  // The preview is stored together with the code it was fetched for, so that drawing can tell
  // whether it still belongs to the invite on show.
  const [preview, setPreview] = useState<{ code: string; p: InvitePreview } | null>(null);
  useEffect(() => {
    setPreview(null);
    if (!token) return;
    // Each run of the effect has its own flag. The cleanup lowers it when the code or token
    // changes or the card unmounts, so a slow answer to an earlier question can't overwrite the
    // current preview.
    let live = true;
    api.peek(token, code).then(
      (p) => {
        // An answer without a sender is ignored, since the titles below are built around the
        // sender's name.
        if (live && p && typeof p === 'object' && p.from) setPreview({ code, p });
      },
      () => {
        // A failed peek leaves the card usable: it falls back to the title with the bare code, and
        // Accept still works from the code alone.
        if (live) setPreview(null);
      },
    );
    return () => {
      live = false;
    };
  }, [code, token]);
  // When the code changes, the card is drawn once before the effect clears the old preview. If the
  // preview is for ABC1 and the code is now XYZ2, the comparison gives null, so the card never
  // pairs one invite's sender with another's code.
  const p = preview?.code === code ? preview.p : null;
  const from = p?.from?.name ?? '';
  // Without a preview the title shows the code. Circle and partner invites have their own wording,
  // and any other kind reads as a friend invite.
  const title = !p
    ? fill('💌 Invite {0}', { 0: code })
    : p.kind === 'circle'
      ? fill('💌 {0} invited you to "{1}"', { 0: from, 1: p.circle?.name ?? '' })
      : p.kind === 'partner'
        ? fill('💌 {0} wants to link as partners', { 0: from })
        : fill('💌 {0} wants to be Hummora friends', { 0: from });
  // Both buttons act on the social state and not on this card. "Not now" sets the pending invite
  // to null, and dashboardRows then leaves this row out.
  return (
    <GradientCard colors={G.sunny} style={s.pending}>
      <Body typed style={s.pendingTitle}>
        {title}
      </Body>
      <Body style={s.pendingLine}>
        {p?.kind === 'partner' ? "Partners see each other's 7-day battery trend." : "You'll see each other's mood. Nothing else."}
      </Body>
      <View style={s.pair}>
        <View style={s.half}>
          <Btn title="Accept" onPress={() => void social?.accept(code)} />
        </View>
        <View style={s.half}>
          <Btn ghost title="Not now" onPress={() => social?.setPendingInvite(null)} />
        </View>
      </View>
    </GradientCard>
  );
}

/** The hive: the user's creature, a glow after a hug or a buzz, and who is visiting. */
function Hive({
  social,
  pipName,
  level,
  stage,
  storedMood,
}: {
  social: SocialValue;
  pipName: string;
  level: number;
  stage: number;
  storedMood: Mood;
}) {
  const { glow, visitors } = social;
  const me = social.data.me;
  const pet = pipName;
  // At most two visitors are drawn, to fit beside the creature, but the headline still names all
  // of them.
  const shown = visitors.slice(0, 2);
  const names = visitors.map((v) => v.user.name).join(' & ');
  // A glow outranks visitors: while one is on, the headline tells of the hug or buzz even if
  // somebody is visiting. Otherwise two or more visitors give "Ana & Bo are visiting", one gives
  // "Ana is visiting", and none gives the home line.
  const headline = glow
    ? glow.kind === 'hug'
      ? fill('{0} sent a hug 🤗 {1} is glowing!', { 0: glow.name, 1: pet })
      : fill('{0} sent a bee buzz 🐝 {1} is glowing!', { 0: glow.name, 1: pet })
    : visitors.length > 1
      ? fill('{0} are visiting {1}', { 0: names, 1: pet })
      : visitors.length === 1
        ? fill('{0} is visiting {1}', { 0: names, 1: pet })
        : fill('{0} is home', { 0: pet });
  // False when the profile is missing, sharing is off or a pause is running. The pause is compared
  // with the clock at drawing time, so the line below follows the end of a pause at the next
  // render, not at the very second.
  const open = !!me?.sharing && !sharingPaused(me?.pausedUntil, Date.now());
  return (
    <GradientCard colors={glow ? G.sunny : G.night} style={s.hive}>
      <Body style={s.hiveKicker}>🍯 YOUR HIVE</Body>
      <View style={s.hiveRow}>
        <GlowRing size={170} on={glow !== null}>
          <Mascot level={level} stage={stage} size={150} />
        </GlowRing>
        {shown.length ? (
          <View style={s.visitors}>
            {shown.map((v) => (
              <View key={v.user.id} style={s.visitor}>
                <FriendMascot f={{ ...v.user, mood: 'full', sharing: true, stage: 0 }} size={80} />
                <Body typed style={s.visitorName} numberOfLines={1}>
                  {v.user.name}
                </Body>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <Body typed style={s.hiveHeadline}>
        {headline}
      </Body>
      <Body typed style={s.hiveLine}>
        {open
          ? fill('Friends see {0} as {1}. Never what you logged.', { 0: pet, 1: tr(MOOD_LABEL[storedMood]) })
          : fill("Friends can't see {0}'s mood right now.", { 0: pet })}
      </Body>
    </GradientCard>
  );
}

/** The "What's new" list; rows are drawn again only when their own event or tie changes. */
const WhatsNew = memo(function WhatsNew({
  latest,
  unseen,
  knownIds,
  answered,
  send,
  answerPlan,
  firstRows,
  games,
}: {
  /**
   * Newest first, at most six, with repeats about a game already folded.
   */
  latest: InboxEvent[];
  games: Readonly<Record<string, GameNow>>;
  /** How many events to draw before the first paint: those in the first view. */
  firstRows: number;
  unseen: number;
  /**
   * Friends and members of the user's circles; an event whose sender has no id counts as not
   * known.
   */
  knownIds: ReadonlySet<string>;
  /**
   * Looked up by an event's ref, so an event without one gets undefined.
   */
  answered: Readonly<Record<string, string>>;
  send: SocialValue['send'];
  answerPlan: SocialValue['answerPlan'];
}) {
  // The events below the first view follow right after it, in the same list,
  // so none is drawn twice.
  const all = useDeferredValue(true, false);
  // The first render gets the initial value false and draws only the first rows; React then
  // renders again in the background with true and the rest are added. With six events and
  // firstRows 5, the sixth comes in the second pass. A firstRows larger than the list does no
  // harm, as slice stops at its end.
  return (
    <Card>
      <View style={s.headRow}>
        <H2>{"What's new"}</H2>
        {unseen > 0 ? <Pill text={globalThis.__hmTT`${unseen} NEW`} bg={C.pink} color={C.onColor} /> : null}
      </View>
      {(all ? latest : latest.slice(0, firstRows)).map((e) => (
        <InboxRow
          key={e.id}
          e={e}
          known={!!e.from?.id && knownIds.has(e.from.id)}
          answered={e.ref ? answered[e.ref] : undefined}
          game={e.game ? games[e.game] : undefined}
          send={send}
          answerPlan={answerPlan}
        />
      ))}
    </Card>
  );
});

/**
 * The tests run from the top, so each bound belongs to the band it opens: exactly 1 is glowing and
 * exactly 0.3 is full. The last one is strict, so -0.3 itself is low, while -0.29 and 0.29 are
 * both okay.
 */
const moodFromAvg = (avg: number): Mood => (avg >= 1 ? 'glowing' : avg >= 0.3 ? 'full' : avg > -0.3 ? 'okay' : 'low');

/** "Who recharges me": worked out on the phone from the check-ins that name friends. */
function Recharges({ logs, friends }: { logs: readonly LogEntry[]; friends: readonly Friend[] }) {
  // Keeps the first six in the order whoRecharges returns them, and works them out again only when
  // the logs or the friends change.
  const rows = useMemo(() => whoRecharges(logs, friends).slice(0, 6), [logs, friends]);
  const byId = useMemo(() => new Map(friends.map((f) => [f.id, f])), [friends]);
  return (
    <Card style={[s.framed, { borderColor: C.mint }]}>
      <H2>🔋 Who recharges me</H2>
      <Sub style={s.small}>🔒 Private. Worked out on this phone from your check-ins. Never uploaded, never shown to anyone.</Sub>
      {rows.length ? (
        rows.map((r) => {
          // May be undefined when no friend has this id; the row then falls back to the name
          // alone. The fields after the spread win over the friend's own, so the face shows how
          // these moments felt to the user, not the mood the friend shares now.
          const f = byId.get(r.id);
          return (
            <View key={r.id} style={s.recharge}>
              <FriendMascot f={{ ...(f ?? { name: r.name }), name: r.name, sharing: true, mood: moodFromAvg(r.avg) }} size={44} />
              <View style={s.flex}>
                <Body typed style={s.bold} numberOfLines={1}>
                  {r.name}
                </Body>
                <Sub style={s.small}>
                  {r.n > 1
                    ? globalThis.__hmTT`${rechargeLabel(r.avg)} · ${r.n} moments together`
                    : globalThis.__hmTT`${rechargeLabel(r.avg)} · ${r.n} moment together`}
                </Sub>
              </View>
            </View>
          );
        })
      ) : (
        <Sub style={[s.small, s.gapTop]}>
          {'Tag friends under "Who was there?" when you check in, and you\'ll see who leaves you charged up.'}
        </Sub>
      )}
    </Card>
  );
}

/** One row of the dashboard, top to bottom: a card, a heading or one friend. */
type Single =
  | 'header'
  | 'requests'
  | 'hive'
  | 'news'
  | 'friendsHead'
  | 'empty'
  | 'add'
  | 'play'
  | 'demo'
  | 'circlesHead'
  | 'newCircle'
  | 'recharges'
  | 'privacy'
  | 'settings';
/**
 * The kind decides which extra field a row carries, so the switch in Dashboard can read the code,
 * friend or circle without a cast. The list also uses the kind to tell row types apart, and the
 * key to identify a single row.
 */
type Row =
  | { key: string; kind: Single }
  | { key: string; kind: 'pending'; code: string }
  | { key: string; kind: 'partner' | 'friend'; f: Friend }
  | { key: string; kind: 'circle'; c: Circle };

/**
 * These rows appear at most once, so the kind can serve as the key as well.
 */
const one = (kind: Single): Row => ({ key: kind, kind });

/**
 * The dashboard's rows in its order: the header, invites and requests, the
 * hive, what's new, partners, every friend (partners last), adding friends,
 * games, the demo friend, the circles, who recharges the user, privacy and
 * the settings link.
 */
export function dashboardRows(data: SocialValue['data'], hasRequests: boolean): Row[] {
  const { friends, circles, inbox, pendingInvite } = data;
  // Both filters keep the order of the friends in the state, so partners and others each stay in
  // that order.
  const partners = friends.filter((f) => f.partner);
  const others = friends.filter((f) => !f.partner);
  // A partner gives two rows, a partner card and a friend card. The prefixes keep their keys
  // apart: pat becomes partner:pat and friend:pat. The empty card depends on all friends, so a
  // user whose only friend is a partner doesn't get it. Keys must stay unique, and a new kind also
  // needs a height in ROW_HEIGHT and a case in the render switch.
  return [
    one('header'),
    ...(pendingInvite ? [{ key: 'pending', kind: 'pending', code: pendingInvite } as const] : []),
    ...(hasRequests ? [one('requests')] : []),
    one('hive'),
    ...(inbox.length ? [one('news')] : []),
    ...partners.map((f) => ({ key: `partner:${f.id}`, kind: 'partner', f }) as const),
    one('friendsHead'),
    ...(friends.length === 0 ? [one('empty')] : []),
    ...[...others, ...partners].map((f) => ({ key: `friend:${f.id}`, kind: 'friend', f }) as const),
    one('add'),
    one('play'),
    one('demo'),
    one('circlesHead'),
    ...circles.map((c) => ({ key: `circle:${c.id}`, kind: 'circle', c }) as const),
    one('newCircle'),
    one('recharges'),
    one('privacy'),
    one('settings'),
  ];
}

/** Roughly how tall each row draws on a phone, to know how much of "What's new" is in the first view. */
const ROW_HEIGHT: Record<Row['kind'], number> = {
  header: 120,
  pending: 200,
  requests: 200,
  hive: 340,
  news: 90,
  partner: 280,
  friendsHead: 40,
  empty: 260,
  friend: 200,
  add: 300,
  play: 90,
  demo: 200,
  circlesHead: 80,
  circle: 260,
  newCircle: 160,
  recharges: 200,
  privacy: 200,
  settings: 60,
};
/**
 * Estimated height of one event. The news entry in ROW_HEIGHT stands for the card without its
 * events, which is why newsFirstRows adds that once and then divides by this.
 */
const NEWS_ROW_HEIGHT = 64;

/** How many of "What's new"'s events show in a view `height` tall, below the rows before it. */
export function newsFirstRows(rows: readonly Row[], height: number): number {
  // Without a news row there is nothing to draw first, so the count is 0.
  const at = rows.findIndex((row) => row.kind === 'news');
  if (at < 0) return 0;
  // Sums the estimates of the rows before the news and adds the news card's own heading, giving
  // the offset where the first event starts.
  const above = rows.slice(0, at).reduce((sum, row) => sum + ROW_HEIGHT[row.kind], 0) + ROW_HEIGHT.news;
  // Rounding up counts an event that is only partly in view. The lower bound of 1 covers rows that
  // already fill the screen: with an invite and requests the offset is 120 + 200 + 200 + 340 + 90
  // = 950, so a height of 844 gives a negative number and one event is still drawn.
  return Math.max(1, Math.ceil((height - above) / NEWS_ROW_HEIGHT));
}

/**
 * One shared object instead of a new {} for each render, since WhatsNew is memoized and a fresh
 * object would make it draw again.
 */
const EMPTY_ANSWERS: Readonly<Record<string, string>> = {};
/**
 * Kept outside the component, like kindOf, so the list gets the same functions at each render.
 */
const keyOf = (row: Row) => row.key;
const kindOf = (row: Row) => row.kind;

/**
 * Turns the social state into rows through dashboardRows and hands them to a recycling list, which
 * calls render for a row's content. Values needed by several rows are worked out here once. The
 * plan and friend sheets are held here too, opened by storing a friend in state and closed by
 * storing null.
 */
export function Dashboard({ social }: { social: SocialValue }) {
  const store = useStore();
  const [planFor, setPlanFor] = useState<Friend | null>(null);
  const [openFriend, setOpenFriend] = useState<Friend | null>(null);
  const { me, friends, circles, inbox } = social.data;
  // Two log lists are read. This one drives the creature's level and stage, the plan sheet's mood
  // and the recharge card; the one from store.state gives the mood that the hive says friends see.
  // Swapping them would change what that line claims.
  const logs = store?.logs ?? [];
  const stored = store?.state.logs ?? [];
  const pipName = store?.pipName ?? 'Zuz';
  const level = batteryLevel(logs);
  // The stage depends on how many entries there are, not on what they say.
  const stage = growthStage(logs.length).stage;
  const storedMood = moodOf(batteryLevel(stored));
  const partners = useMemo(() => friends.filter((f) => f.partner), [friends]);
  // Repeats about one game fold into its newest event.
  const latest = useMemo(() => foldGameEvents(inbox).slice(-6).reverse(), [inbox]);
  // Someone who shares a circle with the user counts as known without being a friend. The set is
  // memoized so that WhatsNew keeps the same prop until friends or circles change.
  const knownIds = useMemo(() => {
    const ids = new Set(friends.map((f) => f.id));
    for (const c of circles) for (const m of c.members) ids.add(m.id);
    return ids;
  }, [friends, circles]);
  // Read from the clock at each render and not memoized, because a pause can run out without any
  // of the data changing.
  const isPaused = sharingPaused(me?.pausedUntil, Date.now());
  // The demo friend is recognised by id, not by name; undefined means it isn't among the friends,
  // and the demo card is told so.
  const bot = friends.find((f) => f.id === DEMO_BOT_ID);
  // Stable callbacks, so the friend cards don't get a new function each time the dashboard
  // renders.
  const openSheet = useCallback((f: Friend) => setOpenFriend(f), []);
  const openPlan = useCallback((f: Friend) => setPlanFor(f), []);
  // Requests in either direction bring up the card, so one sent by the user and still waiting is
  // enough. A missing list counts as 0.
  const hasRequests = (social.data.requests?.incoming?.length ?? 0) + (social.data.requests?.outgoing?.length ?? 0) > 0;
  // Rebuilt when the social data object is replaced or the requests card comes or goes; other
  // renders reuse the same array.
  const rows = useMemo(() => dashboardRows(social.data, hasRequests), [social.data, hasRequests]);
  const { height } = useWindowDimensions();
  // Worked out once, when the dashboard mounts. The count matters only until the deferred pass
  // draws all events, so a later rotation or a new row above needn't change it, and WhatsNew isn't
  // drawn again on its account.
  const [firstNews] = useState(() => newsFirstRows(rows, height));

  // Draws one row by its kind. It is called by the list and is no component itself, so it must not
  // use hooks; rows that need state, such as PendingInvite, are components of their own.
  const render = (row: Row) => {
    switch (row.kind) {
      case 'header':
        return (
          <TabHeader
            title="Friends"
            kicker={
              <View style={s.kicker}>
                <Sub typed>{fill('Hi {0} 👋', { 0: me?.name ?? '' })}</Sub>
                <SharingPill sharing={!!me?.sharing} isPaused={isPaused} />
              </View>
            }
          />
        );
      case 'pending':
        return <PendingInvite code={row.code} />;
      case 'requests':
        return <RequestsCard />;
      case 'hive':
        // The level comes from one log list and the stored mood from the other, so the creature's
        // look and the mood named under it can differ.
        return <Hive social={social} pipName={pipName} level={level} stage={stage} storedMood={storedMood} />;
      case 'news':
        return (
          <WhatsNew
            latest={latest}
            unseen={social.unseen}
            knownIds={knownIds}
            answered={social.data.answered ?? EMPTY_ANSWERS}
            send={social.send}
            answerPlan={social.answerPlan}
            firstRows={firstNews}
            games={social.games}
          />
        );
      // Gets the plan callback alone, whereas the friend card further down also opens the friend
      // sheet.
      case 'partner':
        return <PartnerCard f={row.f} onPlan={openPlan} />;
      case 'friendsHead':
        return (
          <View style={s.headRow}>
            <H2>Your friends</H2>
            <Pill text={String(friends.length)} bg={C.line} />
          </View>
        );
      // Offers the demo friend through the same addByUsername call as a real username search; the
      // button is off while the social layer is busy.
      case 'empty':
        return (
          <Card>
            <Body style={s.cardTitle}>No friends here yet 🐝</Body>
            <Sub>{"Send an invite link. When they join, you'll see each other's Hummora mood, nudge, hug and plan together."}</Sub>
            <View style={s.gapTop}>
              <Btn title="🤖 Try with @zovir (demo friend)" disabled={social.busy} onPress={() => void social.addByUsername('zovir')} />
            </View>
            <Sub style={[s.small, s.gapTop]}>
              Zovir is a friendly test bot. Nudge it, send a plan, play tic-tac-toe, and it answers within a minute or two. Remove it any
              time.
            </Sub>
          </Card>
        );
      case 'friend':
        return <FriendCard f={row.f} onOpen={openSheet} onPlan={openPlan} />;
      // Told whether a partner exists, as is the demo card.
      case 'add':
        return <AddFriends hasPartner={partners.length > 0} />;
      case 'play':
        return (
          <Squish sound={null} label="Open games" onPress={() => router.push('/games')}>
            <Card style={[s.framed, s.play, { borderColor: C.yellow }]}>
              <Body style={s.playEmoji}>🎮</Body>
              <View style={s.flex}>
                <Body style={s.cardTitle}>Play together</Body>
                <Sub>Challenge a friend to tic-tac-toe →</Sub>
              </View>
            </Card>
          </Squish>
        );
      case 'demo':
        return <DemoCard hasBot={!!bot} botPartner={!!bot?.partner} hasPartner={partners.length > 0} />;
      case 'circlesHead':
        return (
          <>
            <H2 style={s.gapTop}>Circles</H2>
            <Sub style={s.circlesLine}>Small groups with one shared energy meter. Great for picking a hangout everyone has energy for.</Sub>
          </>
        );
      case 'circle':
        // Keyed by its circle: a recycled card must not carry another circle's open question.
        return <CircleCard key={row.c.id} c={row.c} />;
      case 'newCircle':
        return <NewCircle />;
      // Works from the local logs and the friends, both passed in, and makes no request of its
      // own.
      case 'recharges':
        return <Recharges logs={logs} friends={friends} />;
      case 'privacy':
        return <PrivacyCard />;
      case 'settings':
        return (
          <Squish sound={null} label="Friends settings and delete" onPress={() => router.push('/settings')}>
            <Body style={s.settingsLink}>Account & delete options in Settings ›</Body>
          </Squish>
        );
    }
  };

  // The sheets sit beside the list and not in a row, so recycling a row can't take an open sheet
  // away.
  return (
    <>
      <RecyclingListScreen rows={rows} keyOf={keyOf} kindOf={kindOf} render={render} />
      <PlanSheet f={planFor} onClose={() => setPlanFor(null)} myMood={moodOf(level)} />
      <FriendSheet
        f={openFriend}
        onClose={() => setOpenFriend(null)}
        onPlan={(f) => {
          // Planning from the friend sheet closes it and fills the plan sheet in the same handler.
          // React applies both updates together, so one sheet replaces the other without both
          // being open.
          setOpenFriend(null);
          setPlanFor(f);
        }}
      />
    </>
  );
}

/**
 * The visitors' negative left margin pulls them in towards the creature's glow ring. The zero
 * minimum width in flex lets a long name shrink to its one line instead of widening the row.
 */
const s = StyleSheet.create({
  tagline: { marginBottom: 14 },
  trio: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  heroTitle: { fontFamily: F.display, fontSize: 24, lineHeight: 30, color: C.onColor, marginTop: 8 },
  heroLine: { color: C.onColor, fontSize: 15, lineHeight: 21 },
  note: { backgroundColor: C.note },
  lines: { gap: 4, marginTop: 12 },
  kicker: { gap: 4, alignItems: 'flex-start' },
  pending: { marginBottom: 16 },
  pendingTitle: { fontFamily: F.display, fontSize: 20, lineHeight: 26, color: C.onColor },
  pendingLine: { color: C.onColor, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 12 },
  half: { flex: 1 },
  hive: { alignItems: 'stretch' },
  hiveKicker: { fontFamily: F.bold, fontSize: 12, letterSpacing: 1, color: C.onColor },
  hiveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  visitors: { flexDirection: 'row', marginLeft: -20 },
  visitor: { alignItems: 'center', width: 84 },
  visitorName: { fontFamily: F.bold, fontSize: 12, lineHeight: 16, color: C.onColor, maxWidth: 84 },
  hiveHeadline: { fontFamily: F.display, fontSize: 20, lineHeight: 26, color: C.onColor, textAlign: 'center', marginTop: 6 },
  hiveLine: { fontSize: 13, lineHeight: 18, color: veil(0.85), textAlign: 'center', marginTop: 2 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  cardTitle: { fontFamily: F.displayMd, fontSize: 20, lineHeight: 26 },
  framed: { borderWidth: 2 },
  play: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  playEmoji: { fontSize: 34, lineHeight: 42 },
  flex: { flex: 1, minWidth: 0 },
  circlesLine: { marginBottom: 10 },
  recharge: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  bold: { fontFamily: F.bold, fontSize: 15, lineHeight: 20 },
  small: { fontSize: 13, lineHeight: 18 },
  gapTop: { marginTop: 10 },
  settingsLink: { fontFamily: F.bold, color: C.violet, textAlign: 'center', marginVertical: 16 },
});
