// The check-in screen: calendar moments rated on the swipe deck, a three-step
// form for anything else, the result card, and the latest check-ins.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';

import { fill, formatDate, formatTime, petText } from '@/core/i18n/format';
import { batteryLevel, byPerson, growthStage, streak } from '@/core/rules';
import { musicDuck, play } from '@/core/sound';
import { useAppStore, type NewLogEntry } from '@/core/store';
import type { CalendarEvent, LogEntry, Rating } from '@/core/types';
import { useSocial } from '@/social/provider';
import { ActivityTiles, EnergyDial, FaceRow, PeopleChips, Success, SwipeStack, type CheckInResult } from '@/ui/checkin';
import { Body, Btn, Card, GradientCard, H2, Screen, Squish, Sub, TabHeader } from '@/ui/kit';
import { isPreset, shownPerson, shownTitle, useMoments } from '@/ui/moments';
import { C, F, FACES, G } from '@/ui/theme';

import { CalendarSync } from './calendar-sync';

/**
 * Holds the streak sound back so that it does not start together with the recharge or drain sound
 * of the same save.
 */
const STREAK_SOUND_MS = 900;
/**
 * The most pending moments handed to the deck at once; later ones wait until the list gets
 * shorter.
 */
const DECK_SIZE = 4;

/** Pending events with the focused one first. */
export function orderMoments(pending: readonly CalendarEvent[], focusId: string | null): CalendarEvent[] {
  // Returns a copy, so a caller can't alter the store's list through it. An id that matches
  // nothing needs no special case below: the first filter is empty and the second keeps everything
  // in order.
  if (!focusId) return [...pending];
  return [...pending.filter((e) => e.id === focusId), ...pending.filter((e) => e.id !== focusId)];
}

/** Friend names (first 6) then the 5 most-logged people, without exact repeats. */
export function knownPeople(friendNames: readonly string[], logs: readonly LogEntry[]): string[] {
  // Sorts by number of check-ins, with the row position breaking ties, so equally frequent people
  // keep the order byPerson gave them.
  const most = byPerson(logs)
    .map((row, i) => ({ row, i }))
    .sort((a, b) => b.row.n - a.row.n || a.i - b.i)
    .slice(0, 5)
    .map(({ row }) => row.key);
  // indexOf keeps the first occurrence, so a friend who is also often logged stays among the
  // friends. At most 11 names come out, and names differing only in case both remain.
  return [...friendNames.slice(0, 6), ...most].filter((n, i, all) => all.indexOf(n) === i);
}

/** The ids of friends whose name matches a chosen person, ignoring case and outer blanks. */
export function matchFriends(people: readonly string[], friends: readonly { id: string; name: string }[]): string[] {
  // The result follows the order of `friends`, not of `people`. Friends sharing a name are all
  // returned, and naming a person twice doesn't repeat an id.
  const wanted = new Set(people.map((p) => p.trim().toLowerCase()));
  return friends.filter((f) => wanted.has(f.name.trim().toLowerCase())).map((f) => f.id);
}

/** A numbered step title; `typed` when the label is built with `fill` around a name. */
function Step({ n, label, typed }: { n: 1 | 2 | 3; label: string; typed?: boolean }) {
  return (
    <View style={[s.step, n > 1 && s.stepGap]}>
      <LinearGradient colors={G.hero} style={s.stepBadge}>
        <Body style={s.stepNum}>{String(n)}</Body>
      </LinearGradient>
      <H2 typed={typed} style={s.stepLabel}>
        {label}
      </H2>
    </View>
  );
}

/**
 * Two ways of rating meet here: the deck calls rateEvent and the form calls submit, and both build
 * an entry and hand it to `save`. That function alone writes to the store, plays the sounds and
 * fills the result card.
 */
export default function Log() {
  const store = useAppStore();
  const social = useSocial();
  const moments = useMoments();
  const { pending, addLog, logs, state, todaySteps, focusId, pipName } = store;
  // Memoised so that the empty fallback stays the same array between renders; a fresh one each
  // time would recompute the `known` list on every render.
  const friends = useMemo(() => social?.data.friends ?? [], [social?.data.friends]);

  const [title, setTitle] = useState('');
  // The icon picked by hand for the title being typed; null while none is picked.
  const [override, setOverride] = useState<string | null>(null);
  const [keep, setKeep] = useState(true);
  const [people, setPeople] = useState<string[]>([]);
  // null means not rated yet, which must stay distinct from 0, the neutral rating.
  const [rating, setRating] = useState<Rating | null>(null);
  const [result, setResult] = useState<CheckInResult | null>(null);
  // One check-in per filled form: a second press that arrives before the
  // reset form is drawn (a double tap) finds it already sent.
  const sent = useRef(false);
  // Form controls must go through this and changeRating rather than the bare setters. Submitting
  // clears both the title and the rating, so the button can't be enabled again without passing
  // through one of them, and that is what re-arms `sent`.
  const changeTitle = useCallback((text: string) => {
    sent.current = false;
    setTitle(text);
  }, []);
  const changeRating = useCallback((r: Rating) => {
    sent.current = false;
    setRating(r);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The cleanup releases the same "checkin" key when the screen loses focus. The empty
      // dependency list keeps the callback stable; otherwise the effect would run again on each
      // render.
      musicDuck('checkin', true);
      return () => musicDuck('checkin', false);
    }, []),
  );

  const stage = growthStage(logs.length).stage;
  const ordered = useMemo(() => orderMoments(pending, focusId), [pending, focusId]);
  const deck = useMemo(() => ordered.slice(0, DECK_SIZE), [ordered]);
  const known = useMemo(
    () =>
      knownPeople(
        friends.map((f) => f.name),
        logs,
      ),
    [friends, logs],
  );
  // The form shows this icon and submit stores it, so what the user sees is what gets saved.
  const effectiveIcon = moments.icon(title, override);

  // Both levels and both streaks are computed from this render's `logs`, with the new entry
  // appended by hand, because the store's updated list isn't visible until a later render.
  const save = (entry: NewLogEntry) => {
    const ids = matchFriends(entry.people, friends);
    // Without a match, friendIds is left off rather than stored as an empty list.
    const full: NewLogEntry = ids.length ? { ...entry, friendIds: ids } : entry;
    // One moment serves every calculation below, so the difference between before and after comes
    // from the entry and not from time passing.
    const now = Date.now();
    const before = batteryLevel(logs, now);
    // The "tmp" id exists in this preview list alone; addLog gets the entry without it.
    const withEntry = [...logs, { ...full, id: 'tmp' } as LogEntry];
    const after = batteryLevel(withEntry, now);
    const surprise = addLog(full);
    // Calendar ratings make no sound here. A rating of 0 counts as a recharge.
    if (full.source !== 'calendar') play(full.rating >= 0 ? 'recharge' : 'drain');
    const s0 = streak(logs, now);
    const s1 = streak(withEntry, now);
    // Plays when this entry lengthened the streak to at least 2: going from 1 to 2 plays it, while
    // 0 to 1 and 2 to 2 stay silent.
    if (s1 > s0 && s1 >= 2) setTimeout(() => play('streak'), STREAK_SOUND_MS);
    // Uses || for the icon, so an empty string also falls back to the one found by title.
    setResult({
      title: full.title,
      icon: full.icon || moments.icon(full.title),
      rating: full.rating,
      before,
      after,
      surprise: surprise?.text ?? null,
      steps: todaySteps,
    });
  };

  const rateEvent = (event: CalendarEvent, r: Rating) => {
    // The comparison ignores case and the event's outer blanks, so " Gym " finds a tile labelled
    // "gym". Only with such a tile does the entry carry an icon; otherwise it is looked up from
    // the title when drawn.
    const key = event.title.trim().toLowerCase();
    const tile = moments.list.some((m) => m.label.toLowerCase() === key);
    // The attendees are copied so that the entry doesn't share the event's array, and a missing
    // list becomes an empty one. The duration is rounded to the nearest minute, halves up: 90
    // seconds is 1.5 and gives 2.
    save({
      title: event.title,
      ...(tile ? { icon: moments.icon(event.title) } : {}),
      people: [...(event.attendees ?? [])],
      rating: r,
      start: event.start,
      durationMin: Math.floor((event.end - event.start) / 60_000 + 0.5),
      source: 'calendar',
      eventId: event.id,
    });
  };

  const trimmed = title.trim();
  // Compares with null because a plain truth test would reject the neutral rating 0.
  const enabled = trimmed !== '' && rating !== null;
  const submit = () => {
    // The title and rating are those of the render that made this function, but the ref is read at
    // the time of the call, so it catches a repeat that `enabled` can't.
    if (!enabled || rating === null || sent.current) return;
    sent.current = true;
    const preset = isPreset(trimmed);
    const lower = trimmed.toLowerCase();
    // A preset is never saved as a tile. Any other title is saved when keep is on, and also with
    // keep off if a tile of that name, ignoring case, already exists.
    if (!preset && (keep || moments.list.some((m) => m.label.toLowerCase() === lower))) {
      moments.save(trimmed, effectiveIcon);
    }
    // A manual entry starts at the moment of pressing and has a fixed length of 60 minutes. The
    // icon is left off for a preset.
    save({
      title: trimmed,
      ...(preset ? {} : { icon: effectiveIcon }),
      people,
      rating,
      start: Date.now(),
      durationMin: 60,
      source: 'manual',
    });
    // The bare setters are used on purpose of the guard: changeTitle would clear `sent` and let a
    // second press through.
    setTitle('');
    setPeople([]);
    setRating(null);
    setOverride(null);
    setKeep(true);
  };

  // focusId may name an event that is no longer pending; the first item is then a different one
  // and the banner stays hidden.
  const focused = focusId !== null && ordered[0]?.id === focusId;
  // With no calendar events and no demo, an empty deck invites the user to connect a calendar
  // instead of praising them for finishing.
  const caughtUp = state.calendarEvents.length > 0 || state.demo;

  // The button's text names the next thing missing, the title before the rating, so a rating
  // without a title still asks what it was. The button passes no sound because `save` plays its
  // own.
  return (
    <Screen>
      <TabHeader title="Check in" />
      <Sub style={s.lead}>
        How did it leave you? Swipe UP ⬆️ if it recharged you, DOWN ⬇️ if it drained you, or tap a face. No wrong answers.
      </Sub>
      {focused ? (
        <View style={s.banner}>
          <Body typed style={s.bannerText}>
            {fill('🔔 {0} asked about this one', { 0: pipName })}
          </Body>
        </View>
      ) : null}

      {deck.length ? (
        <View style={s.section}>
          <View style={s.headRow}>
            <H2>Moments to rate</H2>
            <Sub>from your calendar</Sub>
          </View>
          <SwipeStack events={deck} onRate={rateEvent} stage={stage} />
        </View>
      ) : (
        <GradientCard colors={G.mint} style={s.section}>
          <H2 style={s.white}>{caughtUp ? 'All caught up 🎉' : '🗓 Your calendar'}</H2>
          <Body typed style={s.white}>
            {petText(
              caughtUp
                ? 'Zuz is proud. New moments appear here after events end.'
                : 'Connect your calendar and Zuz will ask about events after they end.',
              pipName,
            )}
          </Body>
          <CalendarSync />
        </GradientCard>
      )}

      <H2 style={s.section}>Log a moment</H2>
      <Card>
        <Step n={1} label="What was it?" />
        <ActivityTiles value={title} onChange={changeTitle} icon={effectiveIcon} onIcon={setOverride} keep={keep} onKeep={setKeep} />
        <Step n={2} label="Who was there?" />
        <PeopleChips known={known} value={people} onChange={setPeople} friends={friends.map((f) => f.name)} />
        <Step n={3} typed label={fill('Slide UP ⬆️ to fill {0}, DOWN ⬇️ to drain', { 0: pipName })} />
        <EnergyDial value={rating} onChange={changeRating} stage={stage} />
        <FaceRow selected={rating} onRate={changeRating} />
        <View style={s.submit}>
          <Btn
            title={enabled ? petText('Charge Zuz ⚡', pipName) : trimmed ? 'Slide ⬆️ / ⬇️ to set your energy' : 'Pick what it was'}
            sound={null}
            disabled={!enabled}
            onPress={submit}
          />
        </View>
      </Card>

      <Recent />
      <Success data={result} stage={stage} onClose={() => setResult(null)} />
    </Screen>
  );
}

/**
 * Compares local calendar dates, not elapsed time: 23:50 and 00:10 are twenty minutes apart but on
 * different days.
 */
function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * Today's entries show the time alone, others the weekday and date without a time.
 */
function whenText(start: number, now: number): string {
  return sameDay(start, now) ? formatTime(start) : formatDate(start, { weekday: 'short', day: 'numeric', month: 'short' });
}

/**
 * Each combination has its own whole template, so a translation can order the words freely. A
 * manual entry with nobody named shows just the time or date.
 */
function detailText(when: string, e: LogEntry, demo: boolean): string {
  const cal = e.source === 'calendar';
  const with_ = e.people.length ? e.people.map((p) => shownPerson(p, demo)).join(', ') : '';
  if (cal && with_) return fill('{0} · 🗓 calendar · with {1}', { 0: when, 1: with_ });
  if (cal) return fill('{0} · 🗓 calendar', { 0: when });
  if (with_) return fill('{0} · with {1}', { 0: when, 1: with_ });
  return when;
}

/** The latest check-ins, newest first: 5, or 20 while expanded. */
export function Recent() {
  const { logs, state } = useAppStore();
  const demo = state.demo === true;
  const { icon } = useMoments();
  const [expanded, setExpanded] = useState(false);
  // Must stay below the hooks, since React needs them to run in the same order on every render.
  if (!logs.length) return null;
  const now = Date.now();
  // The map builds a new array, so sorting leaves the store's list untouched. Entries with the
  // same start keep their order in the log.
  const rows = logs
    .map((e, i) => ({ e, i }))
    .sort((a, b) => b.e.start - a.e.start || a.i - b.i)
    .slice(0, expanded ? 20 : 5)
    .map(({ e }) => e);
  // Ratings from -2 to 2 pick faces 0 to 4, and a rating without a face draws an empty text. The
  // toggle appears from the sixth check-in; expanded, 30 check-ins still show 20 rows.
  return (
    <View style={s.section}>
      <H2>Recent check-ins</H2>
      <Card>
        {rows.map((e, i) => {
          const when = whenText(e.start, now);
          const title = shownTitle(e.title, demo);
          // This is the row's spoken label: the row is a single accessible element, so its texts
          // aren't read out one by one.
          const label = e.source === 'calendar' ? fill('{0}, {1}, from your calendar', { 0: title, 1: when }) : `${title}, ${when}`;
          return (
            <View key={e.id} style={[s.row, i > 0 && s.rowLine]} accessible accessibilityLabel={label}>
              <Body style={s.rowIcon}>{icon(e.title, e.icon)}</Body>
              <View style={s.rowText}>
                <Body typed numberOfLines={2} style={s.rowTitle}>
                  {title}
                </Body>
                <Sub typed numberOfLines={3} style={s.rowDetail}>
                  {detailText(when, e, demo)}
                </Sub>
              </View>
              <Body style={s.rowFace}>{FACES[e.rating + 2] ?? ''}</Body>
            </View>
          );
        })}
        {logs.length > 5 ? (
          <Squish label={expanded ? 'Show fewer' : 'Show more'} sound="toggle" onPress={() => setExpanded((x) => !x)}>
            <Body style={s.more}>{expanded ? 'Show fewer' : 'Show more'}</Body>
          </Squish>
        ) : null}
      </Card>
    </View>
  );
}

const s = StyleSheet.create({
  lead: { marginTop: 4, marginBottom: 12 },
  banner: { backgroundColor: C.banner, borderRadius: 16, padding: 12, marginBottom: 12 },
  bannerText: { fontFamily: F.bold },
  section: { marginTop: 8, marginBottom: 12 },
  headRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  white: { color: C.onColor },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  stepGap: { marginTop: 22 },
  stepBadge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  stepNum: { color: C.onColor, fontFamily: F.bold, fontSize: 14, lineHeight: 18 },
  stepLabel: { flex: 1, marginBottom: 0, fontSize: 17, lineHeight: 22 },
  submit: { marginTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowLine: { borderTopWidth: 1, borderTopColor: C.line },
  rowIcon: { fontSize: 24, lineHeight: 30 },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: F.bold },
  rowDetail: { fontSize: 13 },
  rowFace: { fontSize: 22, lineHeight: 28 },
  more: { textAlign: 'center', color: C.violet, fontFamily: F.bold, paddingTop: 10 },
});
