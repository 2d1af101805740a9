// The personal cards of the settings page: soundtrack and sounds, nudges,
// language, calendar, quiet hours, steps and the creature. Every change is
// written at once through the app store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { counted, fill, formatNumber, petText } from '@/core/i18n/format';
import { notifPermission, requestNotifPermission, type NotifPermissionStatus } from '@/core/notifications';
import { play, previewTrack, PREVIEW_MS, TRACKS } from '@/core/sound';
import { useAppStore } from '@/core/store';
import type { MusicTrackId, StoreState } from '@/core/types';
import { Body, Card, H2, Input, Squish, Sub } from '@/ui/kit';
import { PrePrompt, Stepper, hh, usePrePrompt } from '@/ui/prompts';
import { C, F } from '@/ui/theme';

import { CalendarSync } from '../calendar-sync';
import { CharacterPicker, NameChips, PET_NAME_MAX, typedName } from '../pet-pickers';
import { Div, MusicRow, Row, Sw } from './parts';

/** After switching sound effects on, the creature's voice follows this long after the toggle. */
export const VOICE_AFTER_MS = 150;
/**
 * The tests rely on these bounds: 30,000 cannot be raised and 1,000 cannot be lowered.
 */
export const STEP_GOAL = { min: 1000, max: 30000, step: 500 } as const;
export { PET_NAME_MAX };

/**
 * Pads but does not cut: 7 becomes "07" and 45 stays "45".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps two separate things: the chosen track, which lives in the store, and the previewed one,
 * which is known only to this card. Previewing a track does not change the choice.
 */
export function SoundCard() {
  const { state, updateSettings, pipName } = useAppStore();
  const { settings } = state;
  const [previewed, setPreviewed] = useState<MusicTrackId | null>(null);
  // Every new preview restarts the count; the button shows "▶" again once it ran out.
  const [previewStamp, setPreviewStamp] = useState(0);
  // Shared by setSounds, which starts the timer, and the unmount cleanup, which cancels it. A ref,
  // because changing it needs no render.
  const voiceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Ending the count only turns the button back to "▶"; no stop call is sent from here.
  useEffect(() => {
    if (!previewed) return;
    const timer = setTimeout(() => setPreviewed(null), PREVIEW_MS);
    // Runs before the effect starts again, so the count of the previous track cannot reset the
    // button of the next: a preview begun 5 seconds into another one still gets its full 12.
    return () => clearTimeout(timer);
  }, [previewed, previewStamp]);

  // No preview outlives the page.
  useEffect(
    () => () => {
      // Cancels a voice still waiting in its 150 ms, which would otherwise be played after the
      // page has gone.
      if (voiceTimer.current) clearTimeout(voiceTimer.current);
      previewTrack('off');
    },
    [],
  );

  const pick = (id: MusicTrackId) => {
    // musicPicked must be set along with the track. The store can hold a track nobody chose, and
    // the rows show no mark until this flag is true.
    updateSettings({ musicTrack: id, musicPicked: true });
    previewTrack('off');
    setPreviewed(null);
  };
  // One button starts and stops: pressing the track that is playing ends it, any other track takes
  // over directly, without an 'off' in between.
  const preview = (id: MusicTrackId) => {
    if (id === previewed) {
      previewTrack('off');
      setPreviewed(null);
      return;
    }
    previewTrack(id);
    setPreviewed(id);
    setPreviewStamp((n) => n + 1);
  };
  const setSounds = (on: boolean) => {
    updateSettings({ sounds: on });
    if (!on) return;
    // Two switch-ons within 150 ms therefore give one voice, counted from the later press.
    if (voiceTimer.current) clearTimeout(voiceTimer.current);
    voiceTimer.current = setTimeout(() => {
      // Forgets the timer once it has fired, so the ref is non-null only while a voice is pending.
      voiceTimer.current = null;
      play('tap_pip', { haptic: false });
    }, VOICE_AFTER_MS);
  };

  return (
    <>
      <H2>🎵 Soundtrack & sounds</H2>
      <Card>
        <Sub style={s.lead}>
          Pick the music that plays softly while the app is open. It pauses when you leave and dips on Check in. Tap ▶ to hear 12 seconds.
        </Sub>
        {TRACKS.map((t) => (
          <MusicRow
            key={t.id}
            t={t}
            on={settings.musicPicked === true && settings.musicTrack === t.id}
            playing={previewed === t.id}
            pick={() => pick(t.id)}
            preview={() => preview(t.id)}
          />
        ))}
        <Sub style={s.small}>
          Doodles, Ocean Breeze and Projector Screen are made for Hummora by its own synthesizer, from no outside samples or recordings.
        </Sub>
        <Div />
        <Row
          title="Sound effects"
          sub={fill("Taps, tabs, swipes, {0}'s voice and game sounds. Follows your phone's silent switch. Light haptics stay on.", {
            0: pipName,
          })}
        >
          <Sw v={settings.sounds} on={setSounds} label="Sound effects" />
        </Row>
      </Card>
    </>
  );
}

/**
 * Partial on purpose of lookup: granted has no entry and so gives no notice, and the undetermined
 * text is built in the card because it contains the creature's name.
 */
const NOTICE: Partial<Record<NotifPermissionStatus, string>> = {
  unsupported: '🌐 Notifications work on your phone. These settings are saved for when you install the app.',
  denied: '🔕 Notifications are off in your phone settings.',
};

/** The notification permission as last known, kept by the page across visits; null until the phone first answers. */
export type NotifMemo = { current: NotifPermissionStatus | null };

/**
 * Every way of turning a nudge on passes through allowed, which joins the mount query, the
 * pre-prompt and the system's question. The status it works with is kept in three places that
 * setStatus updates together.
 */
export function NudgesCard({ memo }: { memo?: NotifMemo }) {
  const { state, updateSettings, pipName } = useAppStore();
  const { settings } = state;
  const own = useRef<NotifPermissionStatus | null>(null);
  // A memo given by the page outlives the card; the own ref is gone with it. The memo must be the
  // same object on each render: setStatus depends on it and the query effect on setStatus, so a
  // fresh object each time would ask the phone again after every render.
  const known = memo ?? own;
  // Unknown (null) until the phone answers: no notice is shown then, and a
  // press waits for the answer rather than taking "unsupported" for a yes.
  const [status, setShown] = useState<NotifPermissionStatus | null>(known.current);
  // Lets allowed read the newest status when it runs, not the one from the render in which it was
  // created.
  const statusRef = useRef(status);
  statusRef.current = status;
  // Holds the question to the phone while it is open and null once it is answered, which is how a
  // press knows whether to wait.
  const query = useRef<Promise<NotifPermissionStatus> | null>(null);
  const prompt = usePrePrompt();

  const setStatus = useCallback(
    (st: NotifPermissionStatus) => {
      // The memo serves the next visit, the ref serves code that runs before the next render, and
      // the state redraws the notice.
      known.current = st;
      statusRef.current = st;
      setShown(st);
    },
    [known],
  );

  useEffect(() => {
    let live = true;
    // Asked on every visit, so a change made in the phone settings shows;
    // the last known status stays on screen meanwhile.
    const asked = notifPermission().catch((): NotifPermissionStatus => 'unsupported');
    // The promise stored here cannot reject, because a failed query was already turned into
    // 'unsupported'. A waiting press therefore gets an answer in either case.
    query.current = asked;
    void asked.then((st) => {
      // Clears only its own question. If the effect has run again meanwhile, the newer promise
      // must stay for presses to wait on.
      if (query.current === asked) query.current = null;
      // After unmounting, a late answer is dropped altogether; the memo keeps its former value and
      // the next visit asks again.
      if (live) setStatus(st);
    });
    return () => {
      live = false;
    };
  }, [setStatus]);

  /** Yes when nudges may be turned on: asks the pre-prompt and then the system when needed. */
  const allowed = useCallback(async (): Promise<boolean> => {
    const pending = query.current;
    // Early presses wait here, later ones use the known status at once.
    const now = pending ? await pending : statusRef.current;
    // Unsupported counts as yes because there is nothing to ask for: the setting is simply saved,
    // as the notice tells the user.
    if (now === 'granted' || now === 'unsupported') return true;
    // Undetermined and denied both come here. Declining the pre-prompt leaves the status as it
    // was, and the system is not asked at all.
    if (!(await prompt.ask())) return false;
    const granted = await requestNotifPermission();
    // Recorded for a refusal too, so an undetermined notice changes to the denied one.
    setStatus(granted ? 'granted' : 'denied');
    return granted;
  }, [prompt, setStatus]);

  // Builds the handler for one setting. The switch shows the stored value, so until the write
  // happens, or when permission is refused, it stays off.
  const nudgeSwitch = (key: 'eventNudges' | 'eveningReminder') => async (on: boolean) => {
    if (!on) return updateSettings({ [key]: false });
    if (await allowed()) updateSettings({ [key]: true });
  };

  // A stored document without minutes means the full hour.
  const minute = settings.reminderMinute ?? 0;
  const notice =
    status === 'undetermined' ? fill('🔔 Let {0} ping you after events.', { 0: pipName }) : status ? NOTICE[status] : undefined;

  // The minutes stepper works in quarter hours and not in minutes: a stored 45 is shown as 45 / 15
  // = 3, one step down gives 2, and 2 * 15 = 30 is written back.
  return (
    <>
      <H2>🔔 Nudges</H2>
      <Card>
        {notice ? (
          <View style={s.notice}>
            <Body style={s.noticeText}>{notice}</Body>
            {status === 'undetermined' ? (
              <Squish label="Turn on notifications" onPress={() => void allowed()} style={s.noticeBtn}>
                <Body style={s.noticeBtnText}>Turn on notifications</Body>
              </Squish>
            ) : null}
          </View>
        ) : null}
        <Row
          title="After-event nudges"
          sub={globalThis.__hmTT`10–15 min after an event ends: "How did Team sync leave you?" Max ${settings.maxPerDay} a day.`}
        >
          <Sw v={settings.eventNudges} on={nudgeSwitch('eventNudges')} label="After-event nudges" />
        </Row>
        <Div />
        <Row title="Max nudges a day">
          <Stepper
            value={settings.maxPerDay}
            min={1}
            max={8}
            label="Max nudges a day"
            onChange={(maxPerDay) => updateSettings({ maxPerDay })}
          />
        </Row>
        <Div />
        <Row title="Daily check-in reminder" sub="Every day at your time. Skipped if you already checked in.">
          <Sw v={settings.eveningReminder} on={nudgeSwitch('eveningReminder')} label="Daily check-in reminder" />
        </Row>
        {settings.eveningReminder ? (
          <>
            <Row title="Hour">
              <Stepper
                value={settings.eveningHour}
                min={6}
                max={23}
                fmt={hh}
                label="Reminder hour"
                onChange={(eveningHour) => updateSettings({ eveningHour })}
              />
            </Row>
            <Row title="Minutes">
              <Stepper
                value={Math.round(minute / 15)}
                min={0}
                max={3}
                fmt={(q) => `:${two(q * 15)}`}
                label="Reminder minutes"
                onChange={(q) => updateSettings({ reminderMinute: q * 15 })}
              />
            </Row>
            <Body style={s.centred}>
              {fill('⏰ {0} will check on you at {1}:{2}', { 0: pipName, 1: two(settings.eveningHour), 2: two(minute) })}
            </Body>
          </>
        ) : null}
      </Card>
      <PrePrompt
        visible={prompt.visible}
        emoji="🔔"
        name={pipName}
        title={fill('Can {0} tap you on the shoulder?', { 0: pipName })}
        typedTitle
        body="A gentle ping after events so you can rate them in one tap, right from the notification. Never during quiet hours, never more than a few a day."
        onYes={prompt.yes}
        onNo={prompt.no}
      />
    </>
  );
}

/**
 * The ids are the values written to the store, and their type comes from the store's own field, so
 * an id it does not accept fails to compile.
 */
const LANGS: { id: NonNullable<StoreState['lang']>; title: string }[] = [
  { id: 'auto', title: '📱 Phone' },
  { id: 'en', title: '🇬🇧 English' },
  { id: 'fr', title: '🇫🇷 Français' },
];

export function LanguageCard() {
  const { state, update } = useAppStore();
  // Nothing stored is treated like 'auto', so "Phone" is marked on a fresh install.
  const current = state.lang ?? 'auto';
  return (
    <>
      <H2>🌍 Language</H2>
      <Card>
        <View style={s.langs}>
          {LANGS.map((l) => {
            // Compares the stored choice, not the language on screen: on a French phone with
            // 'auto', "Phone" is marked and "Français" is not.
            const on = l.id === current;
            return (
              <View key={l.id} style={s.langCell}>
                <Squish sound="toggle" label={l.title} onPress={() => update({ lang: l.id })} style={[s.lang, on && s.langOn]}>
                  <Body style={[s.langText, on && s.langTextOn]}>{l.title}</Body>
                </Squish>
              </View>
            );
          })}
        </View>
        <Sub style={s.small}>{`"Phone" follows your phone's language.`}</Sub>
      </Card>
    </>
  );
}

export function CalendarCard() {
  const { state } = useAppStore();
  // Counts every stored event without filtering by date. With none, the sentence is shown without
  // a number.
  const n = state.calendarEvents.length;
  return (
    <>
      <H2>🗓 Calendar</H2>
      <Card>
        <Sub typed style={s.lead}>
          {n > 0
            ? counted('Reads events from 2 days ago to next week, on this phone only. {n} events loaded.', n)
            : String(tr('Reads events from 2 days ago to next week, on this phone only.'))}
        </Sub>
        <CalendarSync dark />
      </Card>
    </>
  );
}

/**
 * Both ends are whole hours from 0 to 23, each written separately and not compared here, so a
 * window over midnight such as 22 to 7 can be entered.
 */
export function QuietCard() {
  const { state, updateSettings } = useAppStore();
  const { settings } = state;
  return (
    <>
      <H2>🌙 Quiet hours</H2>
      <Card>
        <Sub style={s.lead}>No pings in this window. Anything due waits until morning.</Sub>
        <Row title="From">
          <Stepper
            value={settings.quietStart}
            min={0}
            max={23}
            fmt={hh}
            label="Quiet hours start"
            onChange={(quietStart) => updateSettings({ quietStart })}
          />
        </Row>
        <Div />
        <Row title="Until">
          <Stepper
            value={settings.quietEnd}
            min={0}
            max={23}
            fmt={hh}
            label="Quiet hours end"
            onChange={(quietEnd) => updateSettings({ quietEnd })}
          />
        </Row>
      </Card>
    </>
  );
}

/**
 * The name field shows the raw stored name, so typed spaces remain visible, while the heading uses
 * the ready-made pipName. typedName gets the state as well as the text because a name is stored
 * together with a character: the stored one, or "pip" when there is none.
 */
export function StepsPetCard() {
  const { state, update, setDemo, pipName } = useAppStore();
  return (
    <>
      <H2 typed>{petText('👟 Steps & Zuz', pipName)}</H2>
      <Card>
        <Row title="Daily step goal">
          <Stepper
            value={state.stepGoal}
            min={STEP_GOAL.min}
            max={STEP_GOAL.max}
            step={STEP_GOAL.step}
            fmt={(n) => formatNumber(n)}
            label="Step goal"
            onChange={(stepGoal) => update({ stepGoal })}
          />
        </Row>
        <Div />
        <Row title="Your Hummora's name">
          <Input
            value={state.petName ?? ''}
            onChangeText={(text) => update(typedName(text, state))}
            placeholder="Zuz"
            maxLength={PET_NAME_MAX}
            accessibilityLabel="Hummora name"
            style={s.nameInput}
          />
        </Row>
        <NameChips />
        <Body style={s.look}>Look</Body>
        <CharacterPicker />
        <Div />
        <Row title="Demo data" sub="Two weeks of sample check-ins">
          <Sw v={state.demo} on={setDemo} label="Demo data" />
        </Row>
      </Card>
    </>
  );
}

const s = StyleSheet.create({
  lead: { marginBottom: 12 },
  small: { fontSize: 12.5, lineHeight: 17, marginTop: 6 },
  centred: { textAlign: 'center', marginTop: 8, fontFamily: F.bold, color: C.violet },
  notice: { backgroundColor: C.note, borderRadius: 16, padding: 12, marginBottom: 10, gap: 8 },
  noticeText: { fontSize: 14, lineHeight: 20 },
  noticeBtn: { alignSelf: 'flex-start', backgroundColor: C.violet, borderRadius: 14, paddingVertical: 8, paddingHorizontal: 14 },
  noticeBtnText: { fontFamily: F.bold, fontSize: 14, color: C.onColor },
  langs: { flexDirection: 'row', gap: 8 },
  langCell: { flex: 1 },
  lang: { backgroundColor: C.quiet, borderRadius: 14, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center' },
  langOn: { backgroundColor: C.violet },
  langText: { fontFamily: F.bold, fontSize: 13.5, color: C.ink, textAlign: 'center' },
  langTextOn: { color: C.onColor },
  look: { fontFamily: F.bold, marginTop: 4 },
  nameInput: {
    width: 150,
    borderWidth: 2,
    borderColor: C.line,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: C.card,
  },
});
