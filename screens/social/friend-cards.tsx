// How the Friends screen shows one friend: the friend's creature, a name that
// glows with the glow flair, the partner's seven-day bars, the friend card
// with its quick actions and reactions, and the partner card.
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { fill, formatWeekday } from '@/core/i18n/format';
import { drainingWeek, friendLine, MOOD_LEVEL, PACKS } from '@/core/rules';
import { useStore } from '@/core/store';
import { DEMO_BOT_ID, flairOn, type Flair, type Friend, type Mood } from '@/social/api';
import { useSocial } from '@/social/provider';
import { Body, BounceView, Card, Deferred, Pill, Squish, useTapBounce } from '@/ui/kit';
import { GoldFrame } from '@/ui/mascot';
import { MascotImage } from '@/ui/mascot/mascot-image';

import { SparklePair } from './sparkle-pair';
import { C, F, G, levelColor, shadow, veil } from '@/ui/theme';

/**
 * These strings go out unchanged as the `kind` of a sent event: pressing Nudge posts `kind:
 * 'nudge'`, so renaming one here changes the request.
 */
export type FriendActionKind = 'nudge' | 'hug' | 'buzz' | 'visit';

/** The actions offered for a friend; the card shows the first three, the sheet all four. */
export const FRIEND_ACTIONS: readonly { kind: FriendActionKind; emoji: string; label: string }[] = [
  { kind: 'nudge', emoji: '👋', label: 'Nudge' },
  { kind: 'hug', emoji: '🤗', label: 'Hug' },
  { kind: 'buzz', emoji: '🐝', label: 'Buzz' },
  { kind: 'visit', emoji: '🏡', label: 'Visit' },
];

/**
 * One shape for the base reactions and those from packs, so the buttons need not know where a
 * reaction came from.
 */
export interface Reaction {
  /** Sent as `r` with a "react" event. */
  id: string;
  emoji: string;
  /**
   * Completes the button's accessible label, as in "React heart". Pack reactions have no word of
   * their own and repeat the emoji here.
   */
  label: string;
}

/**
 * The friend card lays out up to three reactions as a plain row and more as a scrolling one, so a
 * fourth entry here would make the strip scroll for everybody.
 */
export const BASE_REACTIONS: readonly Reaction[] = [
  { id: 'zap', emoji: '⚡', label: 'zap' },
  { id: 'heart', emoji: '💛', label: 'heart' },
  { id: 'hug', emoji: '🫂', label: 'hug' },
];

/** Everyone's reactions, then the four of each owned pack, in the packs' own order. */
export function reactionsFor(owned: readonly string[] | null | undefined): Reaction[] {
  // Null or undefined leaves just the base reactions. The set absorbs duplicates, and an id that
  // PACKS does not hold adds nothing, because the filter walks PACKS rather than the owned list.
  const have = new Set(owned ?? []);
  // The id is the pack's id plus the emoji's position from 0, so the first of party is 'party0'.
  // Moving or inserting an emoji within a pack therefore changes which emoji an id stands for.
  const extra = PACKS.filter((p) => have.has(p.id)).flatMap((p) =>
    p.emojis.map((emoji, i) => ({ id: `${p.id}${i}`, emoji, label: emoji })),
  );
  return [...BASE_REACTIONS, ...extra];
}

/** The battery level a friend's creature shows: its mood's level while shared, else 50. */
export function friendLevel(f: { sharing?: boolean; mood?: Mood | null }): number {
  // Both conditions count: a paused friend whose mood is still 'full' gets 50, and so does one who
  // shares but has no mood.
  return f.sharing && f.mood ? MOOD_LEVEL[f.mood] : 50;
}

/**
 * The few fields the creature needs, so that friends and circle members can both be drawn. Missing
 * ones have fallbacks: character 'pip', stage 0, level 50, and a dimmed, blinking drawing when
 * sharing is not set.
 */
export interface FriendLike {
  name: string;
  mascot?: string;
  sharing?: boolean;
  mood?: Mood | null;
  stage?: number;
  flair?: Flair;
}

/** A friend's creature; a button that sends something when onPress is given. */
export function FriendMascot({ f, size = 76, onPress }: { f: FriendLike; size?: number; onPress?: () => void }) {
  // Jumps to 0.8 and springs back (tension 160, friction 3).
  const { animated, bounce, ref } = useTapBounce(0.8, 160, 3);
  // The drawing is most of a card's work (some fifty elements on the phone,
  // an image to decode in the browser): it follows in the render after the
  // card's own, which React splits across frames, so a list that brings
  // several cards or a circle of twelve into view at once never holds a
  // frame for long. Its box is there from the start.
  const art = (
    <BounceView ref={ref} style={[{ width: size, height: size, opacity: f.sharing ? 1 : 0.45 }, animated]}>
      <Deferred>
        <MascotImage level={friendLevel(f)} stage={f.stage ?? 0} size={size} character={f.mascot ?? 'pip'} blink={!f.sharing} />
        {flairOn(f.flair, 'frame') ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="gold-frame">
            <GoldFrame size={size} />
          </View>
        ) : null}
      </Deferred>
    </BounceView>
  );
  // Without a handler the drawing stays a plain picture rather than a button; circle members are
  // shown this way.
  if (!onPress) return art;
  return (
    <Squish
      sound={null}
      label={fill("{0}'s Hummora. Tap to send something", { 0: f.name })}
      typedLabel
      onPress={() => {
        // The jump starts first, so the tap is answered on screen without waiting for whatever
        // onPress sets going.
        bounce();
        onPress();
      }}
    >
      {art}
    </Squish>
  );
}

/** A one-line name; gold with two alternating sparkles while on. */
export function GlowName({ name, on, size = 20 }: { name: string; on: boolean; size?: number }) {
  // Size 20 gives a line height of 26; rounding keeps it a whole number for other sizes.
  const line = { fontSize: size, lineHeight: Math.round(size * 1.3) };
  if (!on) {
    return (
      <Body typed style={[s.glowName, line]} numberOfLines={1}>
        {name}
      </Body>
    );
  }
  // The sparkles are smaller (14 for a name of 20) but keep the name's full line height, so they
  // share its line instead of changing the row's height.
  const spark = { fontSize: size * 0.7, lineHeight: Math.round(size * 1.3) };
  return (
    <View style={s.glowRow} testID="glow-name">
      <SparklePair spark={spark}>
        <Body typed style={[s.glowName, line, s.glowing]} numberOfLines={1}>
          {name}
        </Body>
      </SparklePair>
    </View>
  );
}

const DAY_MS = 86_400_000;

/** The seven columns of a trend, oldest first, today last: level or null, and the weekday letter in the app's language. */
export function trendColumns(trend: readonly (number | null | undefined)[] | null | undefined, now: number) {
  // Anything that is not a finite number becomes null in place instead of being removed. An
  // entry's position decides its day, so dropping one would shift the others, and a NaN let
  // through would end up in a bar's height.
  const given = (trend ?? []).map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : null));
  // Missing days are filled in at the front: [40, null, 80] gets four nulls before it, leaving 80
  // as today. With nine entries 7 - 9 is negative, and Array(-2) would throw, hence the floor of
  // 0; the slice then keeps the last seven.
  const padded = [...Array<null>(Math.max(0, 7 - given.length)).fill(null), ...given].slice(-7);
  // Index 6 is `now` itself and index 0 lies six days back. A day without a level gets a stub of
  // 6, while a real level is at least 10, so even a level of 0 stands taller than a gap. Level 50
  // gives 35 and 100 gives 70.
  return padded.map((v, i) => ({
    v,
    day: formatWeekday(now - (6 - i) * DAY_MS, 'narrow'),
    height: v === null ? 6 : Math.max(10, (v / 100) * 70),
  }));
}

/** Seven bars, today on the right. */
export function TrendBars({ trend, light = false }: { trend: readonly (number | null)[] | null | undefined; light?: boolean }) {
  // The time is read on drawing, so the weekday letters belong to the moment of the last render.
  const cols = trendColumns(trend, Date.now());
  // The index serves as key because the letters repeat (Tuesday and Thursday are both T in
  // English), and the seven positions never change. An empty day takes a neutral colour, not that
  // of a low level.
  return (
    <View style={s.bars}>
      {cols.map((c, i) => (
        <View key={i} style={s.barCol}>
          <View style={s.barSpace}>
            <View
              testID="trend-bar"
              style={[s.bar, { height: c.height, backgroundColor: c.v === null ? (light ? veil(0.3) : C.line) : levelColor(c.v) }]}
            />
          </View>
          <Body typed style={[s.barDay, { color: light ? C.onColor : C.soft }]}>
            {c.day}
          </Body>
        </View>
      ))}
    </View>
  );
}

/** An emoji over a label; takes an equal share of its row. */
export function ActionChip({
  emoji,
  label,
  onPress,
  color = C.chip,
  dark = false,
}: {
  emoji: string;
  label: string;
  onPress: () => void;
  color?: string;
  /**
   * Switches the label to C.onColor for chips on a coloured ground; the background itself comes
   * from `color` alone.
   */
  dark?: boolean;
}) {
  // The label is both the visible text and the button's accessible name, so changing one changes
  // the other.
  return (
    <View style={s.chipSlot}>
      <Squish label={label} onPress={onPress} style={[s.chip, { backgroundColor: color }]}>
        <Body style={s.chipEmoji}>{emoji}</Body>
        <Body style={[s.chipLabel, { color: dark ? C.onColor : C.ink }]} numberOfLines={1}>
          {label}
        </Body>
      </Squish>
    </View>
  );
}

/** A small emoji button that sends a reaction. */
export function ReactBtn({ r, onPress }: { r: Reaction; onPress: () => void }) {
  // The button shows only an emoji, so the accessible label carries the meaning.
  return (
    <Squish sound={null} label={globalThis.__hmTT`React ${r.label}`} onPress={onPress} style={s.react}>
      <Body typed style={s.reactEmoji}>
        {r.emoji}
      </Body>
    </Squish>
  );
}

/**
 * Taken from the provider's own type, so the cards follow its signature. NonNullable is needed
 * because useSocial can return nothing.
 */
type Send = NonNullable<ReturnType<typeof useSocial>>['send'];
type Poke = (id: string) => void;
const noSend: Send = async () => false;
const noPoke: Poke = () => undefined;

/** The card of one friend. */
export function FriendCard({ f, onOpen, onPlan }: { f: Friend; onOpen: (f: Friend) => void; onPlan: (f: Friend) => void }) {
  // This outer part reads the social state and the store and so runs again whenever they change.
  // It passes on only what the card needs, and the memoised view below skips drawing when those
  // props are the same. That works only if the caller also passes stable onOpen and onPlan
  // functions.
  const social = useSocial();
  const packs = useStore()?.state.wheel?.packs;
  // Joining turns the list into a value that compares by content: a new array with the same ids,
  // such as ['space', 'party'], yields 'space,party' again and the memo holds. It relies on pack
  // ids without commas. No packs, or no wheel at all, give an empty key and just the base
  // reactions.
  const key = (packs ?? []).join(',');
  // The list changes only with the owned packs, so an unchanged card is not drawn again.
  const reactions = useMemo(() => reactionsFor(key ? key.split(',') : []), [key]);
  return (
    <FriendCardView
      f={f}
      onOpen={onOpen}
      onPlan={onPlan}
      send={social?.send ?? noSend}
      poke={social?.poke ?? noPoke}
      reactions={reactions}
    />
  );
}

/**
 * Props are compared by identity. A changed friend must therefore arrive as a new object; altering
 * `f` in place would leave the old card on screen.
 */
const FriendCardView = memo(function FriendCardView({
  f,
  onOpen,
  onPlan,
  send,
  poke,
  reactions: owned,
}: {
  f: Friend;
  onOpen: (f: Friend) => void;
  onPlan: (f: Friend) => void;
  send: Send;
  poke: Poke;
  reactions: readonly Reaction[];
}) {
  // Sharing without a mood counts as not sharing for the tile's border, the status colour and the
  // reactions. The streak line below looks at f.sharing alone, so such a friend still gets the
  // invitation to start a streak.
  const shares = f.sharing && !!f.mood;
  // Falls back to 50 when nothing is shared, but the border then uses C.line, so that made-up
  // level never shows as a colour.
  const level = friendLevel(f);
  // A missing streak counts as 0. The streak is tested before sharing, so a friend who pauses
  // keeps a running one on the card: 4 reads "4-day shared streak" either way. With no streak and
  // no sharing the text is a single space, which keeps the line in place.
  const streak = f.sharedStreak ?? 0;
  const reactions = shares ? owned : [];
  // The reaction's id is both the React key and the `r` that is sent, so it must be unique in the
  // list. Pressing heart posts kind 'react' with r 'heart'.
  const buttons = reactions.map((r) => <ReactBtn key={r.id} r={r} onPress={() => void send(f.id, 'react', { r: r.id })} />);
  // Texts that contain the friend's name are marked typed, which keeps a friend called "Hug" from
  // being translated like the chip of that name. Three reaction buttons take 3 × 38 plus two gaps
  // of 6, 126 in all, and fit a plain row. One owned pack makes seven, 302 wide, so the strip then
  // scrolls within its 170.
  return (
    <Card>
      <View style={s.top}>
        <View style={[s.tile, { borderColor: shares ? levelColor(level) : C.line }]}>
          <FriendMascot f={f} size={74} onPress={() => poke(f.id)} />
        </View>
        <View style={s.middle}>
          <View style={s.nameRow}>
            <View style={s.nameFlex}>
              <GlowName name={f.name} on={flairOn(f.flair, 'glow')} />
            </View>
            {f.partner ? <Body>💞</Body> : null}
            {f.id === DEMO_BOT_ID ? <Pill text="DEMO" bg={C.yellow} /> : null}
          </View>
          {f.username ? (
            <Body typed style={s.handle} numberOfLines={1}>
              {`@${f.username}`}
            </Body>
          ) : null}
          <Body style={[s.status, { color: shares ? C.ink : C.soft }]}>{friendLine(f)}</Body>
          <Body style={s.streak}>
            {streak > 0
              ? globalThis.__hmTT`🔥 ${streak}-day shared streak`
              : f.sharing
                ? '🌱 Check in on the same day to start a streak'
                : ' '}
          </Body>
        </View>
        <Squish label={fill('More for {0}', { 0: f.name })} typedLabel onPress={() => onOpen(f)} style={s.more}>
          <Body style={s.moreText}>⋯</Body>
        </Squish>
      </View>
      <View style={s.chips}>
        {FRIEND_ACTIONS.slice(0, 3).map((a) => (
          <ActionChip key={a.kind} emoji={a.emoji} label={a.label} onPress={() => void send(f.id, a.kind)} />
        ))}
        <ActionChip emoji="📅" label="Plan" color={C.yellow} onPress={() => onPlan(f)} />
      </View>
      {shares ? (
        <View style={s.reactStrip}>
          <Body typed style={s.reactText} numberOfLines={1}>
            {fill("React to {0}'s battery", { 0: f.name })}
          </Body>
          {reactions.length <= 3 ? (
            <View style={s.reactRow}>{buttons}</View>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.reactScroll} contentContainerStyle={s.reactRow}>
              {buttons}
            </ScrollView>
          )}
        </View>
      ) : null}
    </Card>
  );
});

/** The partner's card: their week, a heads-up after a draining one, and hug, buzz and plan. */
export function PartnerCard({ f, onPlan }: { f: Friend; onPlan: (f: Friend) => void }) {
  // Split as FriendCard is: this part follows the social state, and the memoised view draws again
  // only when a prop has changed.
  const social = useSocial();
  return <PartnerCardView f={f} onPlan={onPlan} send={social?.send ?? noSend} poke={social?.poke ?? noPoke} />;
}

const PartnerCardView = memo(function PartnerCardView({
  f,
  onPlan,
  send,
  poke,
}: {
  f: Friend;
  onPlan: (f: Friend) => void;
  send: Send;
  poke: Poke;
}) {
  // Sharing is checked first, so low levels left in the trend of a partner who paused bring up no
  // heads-up. The same flag turns the Plan chip into Calm night; both call onPlan.
  const draining = f.sharing && drainingWeek(f.trend);
  const name = f.name;
  const chip = veil(0.25);
  // The bars appear only while the partner shares; otherwise a sentence takes their place. A
  // sharing partner without a trend still gets seven stubs, because the empty list is padded to a
  // full week.
  return (
    <LinearGradient colors={G.pinky} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[s.partner, shadow]}>
      <View style={s.top}>
        <View style={s.partnerTile}>
          <FriendMascot f={f} size={70} onPress={() => poke(f.id)} />
        </View>
        <View style={s.middle}>
          <Pill text="💞 PARTNER MODE" bg={C.card} color={C.pink} />
          <Body typed style={s.partnerTitle} numberOfLines={2}>
            {fill("{0}'s week", { 0: name })}
          </Body>
          <Body style={s.partnerLine}>{friendLine(f)}</Body>
        </View>
      </View>
      {f.sharing ? (
        <TrendBars trend={f.trend ?? []} light />
      ) : (
        <Body typed style={s.partnerPaused}>
          {fill('{0} paused sharing for now. Their week will show again soon.', { 0: name })}
        </Body>
      )}
      {draining ? (
        <View style={s.headsUp}>
          <Body typed style={s.headsUpText}>
            {fill('🫖 Heads-up: {0} has had a draining week. Maybe a calm evening together?', { 0: name })}
          </Body>
        </View>
      ) : null}
      <View style={s.chips}>
        <ActionChip emoji="🤗" label="Hug" dark color={chip} onPress={() => void send(f.id, 'hug')} />
        <ActionChip emoji="🐝" label="Buzz" dark color={chip} onPress={() => void send(f.id, 'buzz')} />
        <ActionChip emoji={draining ? '🛋️' : '📅'} label={draining ? 'Calm night' : 'Plan'} dark color={chip} onPress={() => onPlan(f)} />
      </View>
    </LinearGradient>
  );
});

/**
 * The bar sizes depend on each other: of the 92 in `bars`, the day letter takes 16 plus a margin
 * of 4, which leaves 72 for a bar of at most 70 at level 100. Raising the factor in trendColumns
 * means raising this height too. In the name row, `minWidth: 0` with flexShrink lets a long name
 * be cut short instead of pushing the badges out.
 */
const s = StyleSheet.create({
  glowName: { fontFamily: F.displayMd, color: C.ink, flexShrink: 1 },
  glowRow: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  glowing: { color: '#C98A00', textShadowColor: C.yellow, textShadowRadius: 8, textShadowOffset: { width: 0, height: 0 } },
  bars: { height: 92, flexDirection: 'row', gap: 6, marginTop: 12 },
  barCol: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  barSpace: { flex: 1, width: '100%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 6 },
  barDay: { fontFamily: F.bold, fontSize: 11, lineHeight: 16, marginTop: 4 },
  chipSlot: { flex: 1 },
  chip: { alignItems: 'center', borderRadius: 16, paddingVertical: 8, paddingHorizontal: 2 },
  chipEmoji: { fontSize: 20, lineHeight: 26 },
  chipLabel: { fontFamily: F.bold, fontSize: 11, lineHeight: 14 },
  react: { width: 38, height: 34, borderRadius: 12, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
  reactEmoji: { fontSize: 19, lineHeight: 24 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tile: { borderWidth: 3, borderRadius: 22, padding: 2, backgroundColor: '#FBF9FF' },
  middle: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nameFlex: { flexShrink: 1, minWidth: 0 },
  handle: { color: C.violet, fontSize: 14, lineHeight: 19 },
  status: { fontFamily: F.bold, fontSize: 14, lineHeight: 19, marginTop: 2 },
  streak: { fontSize: 12, lineHeight: 17, color: C.soft, marginTop: 2 },
  more: { width: 34, height: 34, borderRadius: 17, backgroundColor: C.chip, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontFamily: F.bold, fontSize: 18, lineHeight: 22, color: C.ink },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12 },
  reactStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    backgroundColor: C.note,
    borderRadius: 16,
    padding: 8,
  },
  reactText: { flex: 1, fontFamily: F.bold, fontSize: 12, lineHeight: 16, color: C.ink },
  reactRow: { flexDirection: 'row', gap: 6 },
  reactScroll: { maxWidth: 170, flexGrow: 0 },
  partner: { borderRadius: 26, padding: 18, marginBottom: 16 },
  partnerTile: { backgroundColor: veil(0.25), borderRadius: 22, padding: 2 },
  partnerTitle: { fontFamily: F.display, fontSize: 24, lineHeight: 30, color: C.onColor, marginTop: 4 },
  partnerLine: { fontFamily: F.bold, fontSize: 14, lineHeight: 19, color: C.onColor },
  partnerPaused: { color: C.onColor, marginTop: 12 },
  headsUp: { backgroundColor: veil(0.92), borderRadius: 16, padding: 12, marginTop: 12 },
  headsUpText: { fontSize: 14, lineHeight: 20, color: C.ink },
});
