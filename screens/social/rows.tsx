// One inbox row, one circle card and the invite-code field of the Friends screen.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { ago, circleSuggestion, eventCopy, gameNotice, isGameEvent, isolate, type GameNow } from '@/core/rules';
import { flairOn, type Circle, type InboxEvent } from '@/social/api';
import { useSocial } from '@/social/provider';
import { Body, Btn, Card, Input, Squish, Sub, tx } from '@/ui/kit';
import { MascotImage } from '@/ui/mascot/mascot-image';
import { C, F, levelColor } from '@/ui/theme';

import { ActionChip, FriendMascot } from './friend-cards';

/**
 * The values handed to answerPlan by the three chips under a plan.
 */
type PlanAnswer = 'yes' | 'later' | 'no';

const ANSWER_TEXT: Record<PlanAnswer, string> = { yes: "I'm in 🙌", later: 'Maybe later ⏳', no: 'Rain check 🫖' };
/**
 * Stored answers are plain strings, so the cast only satisfies the type. A value outside the
 * table, say 'maybe', falls back to the text for 'no'.
 */
const answerText = (a: string) => ANSWER_TEXT[a as PlanAnswer] ?? ANSWER_TEXT.no;

/**
 * Kinds that can be returned with one tap. The reply repeats the kind received, so a hug is
 * answered with a hug.
 */
const SEND_BACK = new Set(['nudge', 'hug', 'buzz']);

/** The part of the social state an inbox row reads, so a row is drawn again only when it changes. */
export interface InboxRowProps {
  /**
   * Compared by identity in the memoised row, so a changed event has to be a new object to be
   * drawn again.
   */
  e: InboxEvent;
  /** A friend or a member of one of the user's circles sent it. */
  known: boolean;
  /** The answer already given to this plan, if any. */
  answered?: string;
  /** The state now of the game the event is about, where it is known. */
  game?: GameNow;
}

/** One row of the inbox. */
export function InboxItem({ e }: { e: InboxEvent }) {
  // Reads the whole social state and boils it down to the few values one row depends on. This
  // wrapper runs on each change of that state, but rows whose values stayed the same are not drawn
  // again.
  const social = useSocial();
  const id = e.from?.id;
  // An event without a sender, or a state not there yet, counts as unknown. The row relies on
  // this: it reads e.from.id without a check, but only behind `known`. A sender who is neither a
  // friend nor in a shared circle any more loses the Send back button and the plan's answers.
  const known =
    !!id &&
    !!social &&
    (social.data.friends.some((f) => f.id === id) || social.data.circles.some((c) => c.members.some((m) => m.id === id)));
  // Answers are kept by the plan's `ref`. Without one nothing can be looked up, and the row goes
  // on offering the three chips.
  const answered = e.ref ? social?.data.answered?.[e.ref] : undefined;
  // Undefined while that game's state is not known; gameNotice is then called without it.
  const game = e.game ? social?.games[e.game] : undefined;
  // Both functions are undefined without a social state, which is why the row calls them with
  // `?.`.
  return <InboxRow e={e} known={known} answered={answered} game={game} send={social?.send} answerPlan={social?.answerPlan} />;
}

type Social = NonNullable<ReturnType<typeof useSocial>>;

/** The row itself, drawn again only when its event, sender tie or answer changes. */
export const InboxRow = memo(function InboxRow({
  e,
  known,
  answered,
  send,
  answerPlan,
  game,
}: InboxRowProps & { send?: Social['send']; answerPlan?: Social['answerPlan'] }) {
  // A game event is worded from the state the game is in now, so its text and button can change
  // after the event arrived. That is why `game` is among the row's props.
  const notice = isGameEvent(e) ? gameNotice(e, game) : null;
  // Used for events that are not about a game, and for game events where gameNotice gives nothing.
  const copy = notice ?? eventCopy(e);
  // Each game action opens the same online board; only the wording differs: 'see' reads "See
  // board", 'watch' reads "See game", and the rest "Play". In Send back, the cast to 'nudge' only
  // satisfies the type, and the event's real kind is what goes out. The answer chips give way to
  // the "You answered" line once `answered` is set.
  return (
    <View style={s.event}>
      <View style={s.eventRow}>
        <MascotImage level={70} stage={0} size={40} character={e.from?.mascot ?? 'pip'} />
        <View style={s.eventText}>
          <Body style={s.eventTitle}>{`${copy.emoji} ${copy.text}`}</Body>
          <Sub style={s.ago}>{ago(e.at)}</Sub>
        </View>
        {notice?.action ? (
          <Squish
            sound={null}
            label="Open game"
            onPress={() => router.push({ pathname: '/ttt', params: { mode: 'online', id: e.game } })}
            style={s.play}
          >
            <Body style={s.smallBtn}>{notice.action === 'see' ? 'See board' : notice.action === 'watch' ? 'See game' : 'Play'}</Body>
          </Squish>
        ) : null}
        {known && SEND_BACK.has(e.kind) ? (
          <Squish label="Send one back" onPress={() => void send?.(e.from.id, e.kind as 'nudge')} style={s.back}>
            <Body style={s.smallBtn}>Send back</Body>
          </Squish>
        ) : null}
      </View>
      {e.kind === 'plan' && known ? (
        answered !== undefined && e.ref ? (
          <Sub style={s.answered}>{globalThis.__hmTT`You answered: ${answerText(answered)}`}</Sub>
        ) : (
          <View style={s.answers}>
            <ActionChip emoji="🙌" label="I'm in" color={C.mint} onPress={() => void answerPlan?.(e, 'yes')} />
            <ActionChip emoji="⏳" label="Maybe later" color={C.yellow} onPress={() => void answerPlan?.(e, 'later')} />
            <ActionChip emoji="🫖" label="Rain check" onPress={() => void answerPlan?.(e, 'no')} />
          </View>
        )
      ) : null}
    </View>
  );
});

/** The card of one circle: its shared energy, members, a suggestion, invite and leave. */
export function CircleCard({ c }: { c: Circle }) {
  const social = useSocial();
  // This object is new on every render, so a plain memo would never hold. The view's own
  // comparison looks at the three functions inside it instead.
  return (
    <CircleCardView
      c={c}
      social={social ? { circleInvite: social.circleInvite, shareInvite: social.shareInvite, leaveCircle: social.leaveCircle } : null}
    />
  );
}

/**
 * Redrawn only when the circle object or one of the three functions differs. A prop or social
 * function added later must also be added to the comparison at the end, or the card would keep
 * using the old one.
 */
const CircleCardView = memo(
  function CircleCardView({ c, social }: { c: Circle; social: Pick<Social, 'circleInvite' | 'shareInvite' | 'leaveCircle'> | null }) {
    // Leaving takes two presses: the first only sets this and turns the button into "Yes, leave",
    // the second calls leaveCircle.
    const [confirmLeave, setConfirmLeave] = useState(false);
    // Null means there is no usable number, which is not the same as zero: null shows a dash, 0
    // shows "0%".
    const level = typeof c.combined === 'number' && Number.isFinite(c.combined) ? c.combined : null;
    const tip = circleSuggestion(level);
    const n = c.members.length;
    // The invite has to exist before it can be shared, so the calls run in order. If circleInvite
    // yields nothing, or there is no social state, it ends without opening a share.
    const invite = async () => {
      const inv = await social?.circleInvite(c.id);
      if (inv) await social?.shareInvite(inv, `join our "${isolate(c.name)}" circle on Hummora`);
    };
    // The meter's width is held between 0 and 100, so 130 fills it and no more, and a missing
    // level leaves it empty. The number above it is printed as it came. The "from … sharing" part
    // appears only when at least one member was counted.
    return (
      <Card>
        <View style={s.circleHead}>
          <Body typed style={s.circleName} numberOfLines={2}>{`🫶 ${c.name}`}</Body>
          <Sub>{n === 1 ? globalThis.__hmTT`${n} member` : globalThis.__hmTT`${n} members`}</Sub>
        </View>
        <View style={s.energy}>
          {level === null ? (
            <Body style={[s.energyValue, { color: C.soft }]}>—</Body>
          ) : (
            <Body style={[s.energyValue, { color: levelColor(level) }]}>{`${level}%`}</Body>
          )}
          <Sub>{c.counted > 0 ? globalThis.__hmTT`circle energy · from ${c.counted} sharing` : 'circle energy'}</Sub>
        </View>
        <View style={s.meter}>
          <View
            testID="circle-meter"
            style={[s.meterFill, { width: `${Math.max(0, Math.min(100, level ?? 0))}%`, backgroundColor: levelColor(level ?? 0) }]}
          />
        </View>
        <View style={s.members}>
          {c.members.map((m) => {
            const glow = flairOn(m.flair, 'glow');
            // "You" is the app's own word and may be translated; other members' names are marked
            // typed and stay as written. The creature gets no onPress, so members are not buttons
            // here.
            return (
              <View key={m.id} style={s.member}>
                <FriendMascot f={m} size={52} />
                {m.me ? (
                  <Body style={[s.memberName, glow && s.memberGlow]} numberOfLines={1}>
                    {glow ? '✨You' : 'You'}
                  </Body>
                ) : (
                  <Body typed style={[s.memberName, glow && s.memberGlow]} numberOfLines={1}>
                    {glow ? `✨${m.name}` : m.name}
                  </Body>
                )}
              </View>
            );
          })}
        </View>
        <View style={s.tip}>
          <Body style={s.tipText}>{`${tip.emoji} ${tx(tip.text)}`}</Body>
        </View>
        <View style={s.pair}>
          <View style={s.half}>
            <Btn title="Invite to circle" onPress={() => void invite()} />
          </View>
          <View style={s.half}>
            {confirmLeave ? (
              <Btn title="Yes, leave" onPress={() => void social?.leaveCircle(c.id)} />
            ) : (
              <Btn ghost title="Leave" onPress={() => setConfirmLeave(true)} />
            )}
          </View>
        </View>
      </Card>
    );
  },
  (a, b) =>
    a.c === b.c &&
    a.social?.circleInvite === b.social?.circleInvite &&
    a.social?.shareInvite === b.social?.shareInvite &&
    a.social?.leaveCircle === b.social?.leaveCircle,
);

/**
 * Separators do not count: "AB-12" gives 4. Lower-case letters do not count either, which works
 * for typed text because the field turns it into capitals first.
 */
const countable = (v: string) => v.replace(/[^A-Z0-9]/g, '').length;

/** The invite-code field with its Join button. */
export function CodeInput({ onSubmit, busy, initial = '' }: { onSubmit: (code: string) => void; busy: boolean; initial?: string }) {
  const [value, setValue] = useState(initial);
  // useState takes `initial` only on the first render, so a code that arrives later is copied in
  // here. It replaces whatever was typed by then; an unchanged `initial` leaves the typing alone.
  useEffect(() => setValue(initial), [initial]);
  // Join needs four letters or digits, so "AB-1" with three keeps it disabled. onSubmit receives
  // the text as it stands in the field, separators included, and those also use up the limit of 12
  // characters.
  return (
    <View style={s.code}>
      <View style={s.codeField}>
        <Input
          accessibilityLabel="Invite code"
          placeholder="ABCD2345"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={12}
          value={value}
          onChangeText={(t: string) => setValue(t.toUpperCase())}
        />
      </View>
      <Btn title="Join" disabled={busy || countable(value) < 4} onPress={() => onSubmit(value)} />
    </View>
  );
}

/**
 * The left margin of 50 under an event is the creature's 40 plus the row's gap of 10, so the
 * answers line up with the text; change them together. A member's 52-wide creature likewise has to
 * fit the 60-wide column, which also limits the name.
 */
const s = StyleSheet.create({
  event: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: C.line },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  eventText: { flex: 1, minWidth: 0 },
  eventTitle: { fontFamily: F.bold, fontSize: 14, lineHeight: 19 },
  ago: { fontSize: 12, lineHeight: 16 },
  play: { backgroundColor: C.yellow, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  back: { backgroundColor: C.chip, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  smallBtn: { fontFamily: F.bold, fontSize: 12, lineHeight: 16 },
  answered: { marginTop: 6, marginLeft: 50, fontSize: 13 },
  answers: { flexDirection: 'row', gap: 6, marginTop: 6, marginLeft: 50 },
  circleHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  circleName: { flex: 1, fontFamily: F.displayMd, fontSize: 20, lineHeight: 26 },
  energy: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 4 },
  energyValue: { fontFamily: F.display, fontSize: 30, lineHeight: 36 },
  meter: { height: 14, borderRadius: 7, backgroundColor: C.line, overflow: 'hidden', marginTop: 4 },
  meterFill: { height: 14, borderRadius: 7 },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  member: { width: 60, alignItems: 'center' },
  memberName: { fontFamily: F.bold, fontSize: 12, lineHeight: 16, color: C.soft, maxWidth: 60 },
  memberGlow: { color: '#B07A00', textShadowColor: C.yellow, textShadowRadius: 6, textShadowOffset: { width: 0, height: 0 } },
  tip: { backgroundColor: C.note, borderRadius: 16, padding: 12, marginTop: 12 },
  tipText: { fontSize: 14, lineHeight: 20 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 12 },
  half: { flex: 1 },
  code: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeField: { flex: 1, backgroundColor: C.field, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
});
