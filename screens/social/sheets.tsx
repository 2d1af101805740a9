// The two sheets of a friend: inviting them to a plan that fits their battery,
// and the friend's own sheet with every action, partner mode, removal and
// the report and block flow.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { energyAdvice, FIT_LABEL, friendLine, planFit, planTitle, PLANS, WHEN, whenLabel, type PlanId, type WhenId } from '@/core/rules';
import { DEMO_BOT_ID, type Friend, type Mood } from '@/social/api';
import { useSocial } from '@/social/provider';
import { Body, Btn, H2, Sheet, Squish, Sub, tx } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { ActionChip, FRIEND_ACTIONS, FriendMascot } from './friend-cards';
import { SafetyContent, type SafetyView } from './safety-content';

/**
 * Looked up with the result of planFit and no fallback, so a new kind of fit needs a colour here
 * as well as a label in FIT_LABEL.
 */
const FIT_COLOR = { great: C.mintDeep, maybe: C.orange, no: C.coral } as const;

/** The plan a sheet starts on: the first that fits the friend's mood well, else the gentlest. */
export function preselectPlan(mood: Mood | null | undefined): PlanId {
  // The order of PLANS is part of the result: the first great fit wins even when later plans fit
  // as well, and the last entry is the fallback. The list must not be empty, or reading id would
  // throw. With the current rules an okay friend starts on dinner and a drained one on the cosy
  // night in.
  return (PLANS.find((p) => planFit(mood, p.need) === 'great') ?? PLANS[PLANS.length - 1]).id;
}

/**
 * A friend who does not share their mood counts as unknown even if a mood is present on the
 * object, so neither the starting plan nor the advice gives it away. For example, sharing false
 * with mood drained yields null, which starts on dinner.
 */
const planMood = (f: Friend): Mood | null => (f.sharing ? (f.mood ?? null) : null);

/** Invites a friend to a plan at a time; closes once the invite is sent. */
export function PlanSheet({ f, onClose, myMood }: { f: Friend | null; onClose: () => void; myMood: Mood }) {
  const social = useSocial();
  // The initialiser runs only on the first render, so it covers a sheet mounted with a friend
  // already set. Friends that arrive later get their plan from the effect below. The plan stays
  // null as long as no friend has been shown.
  const [plan, setPlan] = useState<PlanId | null>(() => (f ? preselectPlan(planMood(f)) : null));
  // The time stays as chosen for the next friend on this screen.
  const [when, setWhen] = useState<WhenId>('tonight');
  // Id of the friend the current plan was chosen for. It starts on the friend present at mount, so
  // the first run of the effect does not choose a second time.
  const shownFor = useRef<string | null>(f?.id ?? null);
  useEffect(() => {
    // Compares ids, not objects, so a refreshed copy of the same friend keeps the plan the user
    // tapped. The ref must be read before the next line overwrites it. Closing stores null, so
    // reopening even the same friend starts from the preselected plan again: Ben, null, Ben
    // chooses twice.
    if (f && shownFor.current !== f.id) setPlan(preselectPlan(planMood(f)));
    shownFor.current = f?.id ?? null;
  }, [f]);
  // Comes after the hooks, which must run in the same order on every render. With no friend the
  // component draws nothing but stays mounted if its parent keeps it, and that is what preserves
  // the chosen time.
  if (!f) return null;
  const mood = planMood(f);
  const name = f.name;
  // Only words the button's title. When the sheet was mounted without a friend, the first render
  // with one still has a null plan, because the effect runs after it; the button is disabled for
  // that moment, so coffee is never sent by default.
  const chosen = plan ?? 'coffee';
  const invite = async () => {
    // Covers a missing plan and a missing social provider; in both cases nothing is sent and the
    // sheet stays open.
    if (!plan || !social) return;
    // Closes only on a truthy result from send. After a failure the sheet remains with the plan
    // and the time as they were, so the user can press again.
    if (await social.send(f.id, 'plan', { type: plan, when })) onClose();
  };
  // Text that contains the friend's name is passed as typed, while the plan and the time are
  // translated on their own before they are filled in. This keeps a friend called Home from
  // turning into Accueil in French.
  return (
    <Sheet visible onClose={onClose}>
      <ScrollView style={s.scroll} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View style={s.header}>
          <FriendMascot f={f} size={70} />
          <View style={s.headerText}>
            <H2 typed>{fill('Plan check with {0}', { 0: name })}</H2>
            {/* The advice is worded around a placeholder, so the name goes in as typed. */}
            <Sub typed>{fill(energyAdvice('{0}', mood), { 0: f.name })}</Sub>
          </View>
        </View>
        {myMood === 'low' || myMood === 'drained' ? (
          <Body style={s.ownLow}>🪫 Your own battery is low too. Something gentle might suit you both.</Body>
        ) : null}
        <View style={s.plans}>
          {PLANS.map((p) => {
            // The fit only sets the row's label and colour. A plan that fits badly can still be
            // chosen.
            const fit = planFit(mood, p.need);
            const on = p.id === plan;
            return (
              <Squish
                key={p.id}
                label={`${tx(p.title)}, ${tx(FIT_LABEL[fit])}`}
                onPress={() => setPlan(p.id)}
                style={[s.planRow, on ? s.planOn : s.planOff]}
              >
                <Body style={s.planEmoji}>{p.emoji}</Body>
                <Body style={s.planTitle}>{p.title}</Body>
                <Body style={[s.fit, { color: FIT_COLOR[fit] }]}>{FIT_LABEL[fit]}</Body>
              </Squish>
            );
          })}
        </View>
        <View style={s.whenRow}>
          {WHEN.map((w) => (
            <Squish key={w.id} label={w.label} onPress={() => setWhen(w.id)} style={[s.when, w.id === when ? s.whenOn : s.whenOff]}>
              <Body style={[s.whenText, { color: w.id === when ? C.onColor : C.ink }]}>{w.label}</Body>
            </Squish>
          ))}
        </View>
        <Btn
          typed
          title={fill('Invite {0}: {1} {2}', { 0: name, 1: tr(planTitle(chosen)), 2: tr(whenLabel(when)) })}
          disabled={!plan}
          onPress={() => void invite()}
        />
      </ScrollView>
    </Sheet>
  );
}

/** A friend's sheet: every action, the plan, partner mode, removal, and report or block. */
export function FriendSheet({ f, onClose, onPlan }: { f: Friend | null; onClose: () => void; onPlan: (f: Friend) => void }) {
  // The hooks below run even without a friend, so the early return has to stay after them.
  const social = useSocial();
  // Removal and ending partner mode each have their own flag, so confirming one never arms the
  // other. The first tap only sets the flag, which swaps the button for the one that acts.
  const [confirmRemove, setConfirmRemove] = useState(false);
  const [confirmEnd, setConfirmEnd] = useState(false);
  // Null shows the friend's actions. Any view set here replaces them with the safety flow inside
  // the same sheet, and cancelling sets it back to null, while finishing closes the sheet.
  const [safetyStart, setSafetyStart] = useState<SafetyView | null>(null);
  const id = f?.id ?? null;
  // Depends on the id and not on the friend object, so a refresh of mood or streak does not undo a
  // confirmation halfway. A change of friend, or closing, clears all three: a removal armed on Ben
  // is not still armed when Cleo's sheet opens.
  useEffect(() => {
    setConfirmRemove(false);
    setConfirmEnd(false);
    setSafetyStart(null);
  }, [id]);
  if (!f) return null;
  const name = f.name;
  // A missing streak counts as 0, and 0 leaves out the flame and the day count.
  const streak = f.sharedStreak ?? 0;
  return (
    <Sheet visible onClose={onClose}>
      {safetyStart ? (
        <SafetyContent
          target={{ id: f.id, name: f.name, username: f.username, mascot: f.mascot }}
          start={safetyStart}
          onCancel={() => setSafetyStart(null)}
          onDone={onClose}
        />
      ) : (
        <ScrollView style={s.scroll} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <View style={s.friend}>
            <FriendMascot f={f} size={120} onPress={() => social?.poke(f.id)} />
            <Body typed style={s.friendName}>
              {f.partner ? `${f.name} 💞` : f.name}
            </Body>
            {f.username ? (
              <Body typed style={s.handle} selectable>
                {`@${f.username}`}
              </Body>
            ) : null}
            <Sub style={s.centred}>{streak > 0 ? globalThis.__hmTT`${friendLine(f)} · 🔥 ${streak}-day shared streak` : friendLine(f)}</Sub>
            <Sub style={[s.centred, s.small]}>Tap their Hummora to send a bee buzz 🐝</Sub>
            <View style={s.chips}>
              {FRIEND_ACTIONS.map((a) => (
                <ActionChip key={a.kind} emoji={a.emoji} label={a.label} onPress={() => void social?.send(f.id, a.kind)} />
              ))}
            </View>
            <View style={s.buttons}>
              <Btn
                title="📅 Plan check & invite"
                onPress={() => {
                  // The plan callback gets the friend of this render, so it still has the right
                  // one after onClose has cleared the parent's selection.
                  onClose();
                  onPlan(f);
                }}
              />
              {f.partner ? (
                confirmEnd ? (
                  <Btn
                    title="Yes, end partner mode"
                    onPress={() => {
                      // The request is not awaited: the sheet closes at once, whatever the server
                      // answers. That differs from the invite in PlanSheet, which waits for
                      // success.
                      void social?.endPartner(f.id);
                      onClose();
                    }}
                  />
                ) : (
                  <Btn ghost title="End partner mode (stay friends)" onPress={() => setConfirmEnd(true)} />
                )
              ) : null}
              {confirmRemove ? (
                <Squish
                  label={fill('Confirm remove {0}', { 0: name })}
                  typedLabel
                  onPress={() => {
                    // Reached only by the second tap, and also not awaited, so a failed removal
                    // does not keep the sheet open.
                    void social?.removeFriend(f.id);
                    onClose();
                  }}
                  style={s.danger}
                >
                  <Body typed style={s.dangerText}>
                    {fill('Yes, remove {0}', { 0: name })}
                  </Body>
                </Squish>
              ) : (
                <Btn ghost title="Remove friend" onPress={() => setConfirmRemove(true)} />
              )}
              {f.id !== DEMO_BOT_ID ? (
                <View style={s.pair}>
                  <View style={s.half}>
                    <Btn ghost title="🚩 Report" onPress={() => setSafetyStart('report')} />
                  </View>
                  <View style={s.half}>
                    <Btn ghost title="🚫 Block" onPress={() => setSafetyStart('block')} />
                  </View>
                </View>
              ) : null}
            </View>
          </View>
        </ScrollView>
      )}
    </Sheet>
  );
}

/**
 * The plan rows carry their border width in the shared style, and the chosen and unchosen styles
 * change colours only, so picking a plan does not shift the layout.
 */
const s = StyleSheet.create({
  // A short phone scrolls the sheet rather than cutting its last buttons.
  scroll: { flexGrow: 0, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  headerText: { flex: 1 },
  ownLow: { color: C.coral, fontFamily: F.bold, fontSize: 14, lineHeight: 19, marginBottom: 8 },
  plans: { gap: 8, marginVertical: 8 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 2, borderRadius: 16, padding: 10 },
  planOn: { borderColor: C.violet, backgroundColor: C.chip },
  planOff: { borderColor: C.line, backgroundColor: C.card },
  planEmoji: { fontSize: 22, lineHeight: 28 },
  planTitle: { flex: 1, fontFamily: F.bold, fontSize: 15 },
  fit: { fontFamily: F.bold, fontSize: 12, lineHeight: 16 },
  whenRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  when: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  whenOn: { backgroundColor: C.violet },
  whenOff: { backgroundColor: C.chip },
  whenText: { fontFamily: F.bold, fontSize: 13, lineHeight: 17 },
  friend: { alignItems: 'center' },
  friendName: { fontFamily: F.displayMd, fontSize: 24, lineHeight: 30, marginTop: 6, textAlign: 'center' },
  handle: { color: C.violet, fontSize: 15 },
  centred: { textAlign: 'center' },
  small: { fontSize: 13, marginTop: 2 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12, alignSelf: 'stretch' },
  buttons: { alignSelf: 'stretch', gap: 8, marginTop: 12 },
  danger: { backgroundColor: C.coral, borderRadius: 18, paddingVertical: 13, alignItems: 'center' },
  dangerText: { fontFamily: F.bold, fontSize: 16, color: C.onColor },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
