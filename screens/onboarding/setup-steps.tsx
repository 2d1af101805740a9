// The intro's setup steps: naming the creature and picking its look, claiming
// a username, and the three optional phone permissions. The first two write
// their choices at once; the permissions step stores nothing.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { calendarSupported, requestCalendar } from '@/core/calendar';
import { tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { notifPermission, requestNotifPermission } from '@/core/notifications';
import { loadStepHistory, stepsSupported } from '@/core/steps';
import { useAppStore } from '@/core/store';
import { useSocial } from '@/social/provider';
import { UsernameSetup } from '@/screens/social/username';
import { Body, Input, Squish, Sub } from '@/ui/kit';
import { Mascot, MascotArt } from '@/ui/mascot';
import { Stepper } from '@/ui/prompts';
import { C, F, veil } from '@/ui/theme';

import { CharacterPicker, NameChips, PET_NAME_MAX, typedName } from '../pet-pickers';
import { STEP_GOAL } from '../settings/personal';
import { P, W } from './text';

/**
 * Holds no state of its own: the fields here show what the store has and write to it on each
 * change, so Next has nothing to save and leaving midway loses nothing.
 */
export function Personal() {
  // An unset name shows as an empty text, which keeps the input controlled. An unset goal shows as
  // 6000, but that number is written only if the user moves the stepper.
  const { state, pipName, update } = useAppStore();
  return (
    <View>
      <View style={s.centre}>
        <Mascot level={80} stage={2} size={120} />
      </View>
      <W typed>{fill('Make {0} yours', { 0: pipName })}</W>
      <P>Each name is a different buddy. Or type your own and pick a look.</P>
      <View style={s.card}>
        <Sub style={s.label}>Name (optional)</Sub>
        <Input
          value={state.petName ?? ''}
          onChangeText={(text) => update(typedName(text, state))}
          placeholder="Zuz"
          maxLength={PET_NAME_MAX}
          accessibilityLabel="Name your Hummora"
          style={s.input}
        />
        <NameChips />
        <Sub style={s.label}>Look</Sub>
        <CharacterPicker />
        <Sub style={[s.label, s.gap]}>👟 Daily step goal</Sub>
        <View style={s.goalRow}>
          <Sub style={s.hint}>Walks are great for recharging.</Sub>
          <Stepper
            value={state.stepGoal ?? 6000}
            min={STEP_GOAL.min}
            max={STEP_GOAL.max}
            step={STEP_GOAL.step}
            fmt={(n) => n.toLocaleString()}
            label="Step goal"
            onChange={(stepGoal) => update({ stepGoal })}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shows either the name the user already has or the form to claim one. The form's onDone and
 * onOffline both lead to the same callback, so being offline doesn't hold the user here.
 */
export function Username({ onDone }: { onDone: () => void }) {
  const { pipName, character } = useAppStore();
  // Undefined when there is no social data, no profile or no name yet; all three lead to the form.
  // The parent tests the same field for its Next button, so a user who has a name can go on
  // without calling onDone.
  const username = useSocial()?.data.me?.username;
  return (
    <View>
      <View style={s.centre}>
        <MascotArt level={90} stage={1} size={110} character={character} />
      </View>
      <W>Pick your @username</W>
      <P>{"It's how friends, partners and circles add you. Unique to you, no email or phone number needed."}</P>
      <View style={s.card}>
        {username ? (
          <View style={s.centre}>
            <Body typed style={s.handle}>{`@${username}`}</Body>
            <Sub style={s.that}>{"✅ That's you. Change it any time in Settings."}</Sub>
          </View>
        ) : (
          <UsernameSetup cta="Claim" onDone={onDone} onOffline={onDone} />
        )}
      </View>
      <Body typed style={s.note}>
        {fill('🔒 Friends see your name, @username, {0} and its mood. Never your check-ins.', { 0: pipName })}
      </Body>
    </View>
  );
}

/**
 * Ties together a row's text, its status, its request and its support check. The two Record types
 * make the compiler demand an entry for each key added here.
 */
export type PermKey = 'cal' | 'notif' | 'motion';
/**
 * Only an idle row has buttons, so the other three end the choice for this visit. "skipped" also
 * covers a request that was refused or failed.
 */
export type PermStatus = 'idle' | 'on' | 'skipped' | 'unsupported';

/** Each row's request: true when the permission is there afterwards. None of them throws. */
const REQUESTS: Record<PermKey, () => Promise<boolean>> = {
  cal: () => requestCalendar(),
  notif: () => requestNotifPermission(),
  motion: async () => {
    // The result reports no permission directly, so the answer is read from where the steps came
    // from.
    const r = await loadStepHistory(7, Date.now(), true);
    // Either of these sources counts as allowed; any other value makes the row show as skipped.
    return r.source === 'health-connect' || r.source === 'live';
  },
};

/**
 * Turns a rejected request into false, so allow needs no error branch and its clean-up step still
 * runs.
 */
const settled = (request: () => Promise<boolean>) => request().catch(() => false);

/** Whether this runtime can do what each row asks at all (a browser can do none of them). */
const SUPPORTED: Record<PermKey, () => Promise<boolean>> = {
  // The async wrapper gives this check the same promise shape as the other two.
  cal: async () => calendarSupported(),
  // A permission that was denied still counts as possible here; only "unsupported" rules the row
  // out.
  notif: async () => (await notifPermission()) !== 'unsupported',
  motion: () => stepsSupported(),
};

/**
 * Keeps the three rows independent: each goes from idle to its own outcome and none blocks Next.
 * The outcomes live only in this component, so returning to the step starts with idle rows again.
 */
export function Perms({ name }: { name: string }) {
  const [status, setStatus] = useState<Record<PermKey, PermStatus>>({ cal: 'idle', notif: 'idle', motion: 'idle' });
  // One request per row at a time: a second "Allow" while the system dialog is up asks nothing.
  const asking = useRef(new Set<PermKey>());
  // A system dialog or a support check can answer after the user has moved on. The cleanup below
  // turns this false, and later answers then change no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Builds on the latest state instead of the one from this render, so two rows that settle close
  // together don't undo each other.
  const set = (key: PermKey, value: PermStatus) => setStatus((st) => ({ ...st, [key]: value }));
  // Checks all rows once on mount, without waiting for one another. Until a check answers, its row
  // shows the normal buttons.
  useEffect(() => {
    for (const key of Object.keys(SUPPORTED) as PermKey[]) {
      void SUPPORTED[key]()
        .catch(() => true)
        .then((can) => {
          // Only an idle row is changed: if the user has already tapped Skip, a slow check mustn't
          // replace that outcome.
          if (!can && alive.current) setStatus((st) => (st[key] === 'idle' ? { ...st, [key]: 'unsupported' } : st));
        });
    }
  }, []);
  // Runs the row's request and turns its answer into "on" or "skipped". The row stays idle, with
  // its buttons showing, until the answer arrives.
  const allow = (key: PermKey) => {
    if (asking.current.has(key)) return;
    // Marked before the request starts, and in a ref, because a state change would reach a second
    // quick tap only after the next render.
    asking.current.add(key);
    void settled(REQUESTS[key]).then((on) => {
      // Released whatever the answer was, and before the mounted check.
      asking.current.delete(key);
      if (alive.current) set(key, on ? 'on' : 'skipped');
    });
  };

  // Built on each render so that the calendar text carries the current name. The order here is the
  // order on screen.
  const rows: { key: PermKey; emoji: string; title: string; desc: string }[] = [
    {
      key: 'cal',
      emoji: '🗓',
      title: 'Calendar',
      desc: fill('So {0} can ask about events after they end. Read-only.', { 0: name }),
    },
    {
      key: 'notif',
      emoji: '🔔',
      title: 'Notifications',
      desc: tr('A gentle ping 10–15 min after events. Rate right from the notification. Quiet at night.'),
    },
    {
      key: 'motion',
      emoji: '👟',
      title: 'Motion & steps',
      desc: tr('Reads steps from Health Connect (or counts while the app is open) to show how walking lifts your energy.'),
    },
  ];

  // The status picks one of four endings for each card: buttons, the done line, the browser note,
  // or, as the last branch, the skipped note.
  return (
    <View>
      <W>A few helpers</W>
      <P>All optional. Skip any of them and Hummora still works.</P>
      <View style={s.mint}>
        <Body style={s.mintText}>🔒 Your check-ins stay on your phone. No email or phone number needed.</Body>
      </View>
      {rows.map((r) => (
        <View key={r.key} style={s.permCard} testID={`perm-${r.key}`}>
          <View style={s.permHead}>
            <Body style={s.permEmoji}>{r.emoji}</Body>
            <View style={s.grow}>
              <Body style={s.permTitle}>{r.title}</Body>
              <Sub typed style={s.permDesc}>
                {r.desc}
              </Sub>
            </View>
          </View>
          {status[r.key] === 'idle' ? (
            <View style={s.permButtons}>
              <Squish label={globalThis.__hmTT`Allow ${r.title}`} onPress={() => allow(r.key)} style={s.allow}>
                <Body style={s.allowText}>Allow</Body>
              </Squish>
              <Squish label={globalThis.__hmTT`Skip ${r.title}`} onPress={() => set(r.key, 'skipped')} style={s.skip}>
                <Body style={s.skipText}>Skip</Body>
              </Squish>
            </View>
          ) : status[r.key] === 'on' ? (
            <Body style={s.done}>✅ All set</Body>
          ) : status[r.key] === 'unsupported' ? (
            <Sub style={s.skipped}>🌐 Not available in a browser. It works in the Hummora app on Android.</Sub>
          ) : (
            <Sub style={s.skipped}>Skipped. Turn on anytime in Settings.</Sub>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * skip styles the button and skipped the note that replaces it. grow and hint take the width left
 * over, so long text wraps beside the emoji or the stepper instead of pushing it out.
 */
const s = StyleSheet.create({
  centre: { alignItems: 'center' },
  grow: { flex: 1 },
  card: { backgroundColor: C.card, borderRadius: 26, padding: 16 },
  label: { fontFamily: F.bold, fontSize: 13.5, color: C.soft, marginBottom: 6 },
  gap: { marginTop: 14 },
  input: {
    borderWidth: 2,
    borderColor: C.line,
    borderRadius: 14,
    paddingVertical: 9,
    paddingHorizontal: 12,
    backgroundColor: C.card,
    fontSize: 16,
  },
  goalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  hint: { flex: 1, fontSize: 13.5, lineHeight: 18 },
  handle: { fontFamily: F.display, fontSize: 30, lineHeight: 38, color: C.violet },
  that: { textAlign: 'center', marginTop: 4 },
  note: { color: veil(0.92), textAlign: 'center', fontSize: 14, lineHeight: 20, marginTop: 12 },
  mint: { backgroundColor: '#D5FBEF', borderRadius: 18, padding: 12, marginBottom: 12 },
  mintText: { fontFamily: F.bold, fontSize: 14, lineHeight: 20, color: C.mintDeep, textAlign: 'center' },
  permCard: { backgroundColor: C.card, borderRadius: 22, padding: 14, marginBottom: 10 },
  permHead: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  permEmoji: { fontSize: 24, lineHeight: 30 },
  permTitle: { fontFamily: F.bold, fontSize: 16 },
  permDesc: { fontSize: 13.5, lineHeight: 19 },
  permButtons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  allow: { backgroundColor: C.violet, borderRadius: 14, paddingVertical: 9, paddingHorizontal: 18 },
  allowText: { fontFamily: F.bold, color: C.onColor },
  skip: { backgroundColor: C.quiet, borderRadius: 14, paddingVertical: 9, paddingHorizontal: 18 },
  skipText: { fontFamily: F.bold, color: C.violet },
  done: { fontFamily: F.bold, color: C.mintDeep, marginTop: 10 },
  skipped: { marginTop: 10, fontSize: 13.5 },
});
