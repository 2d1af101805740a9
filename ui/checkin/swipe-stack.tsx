// The deck of calendar events waiting for a rating. The top card follows the
// finger on the UI thread (offset and tilt are transforms); React hears only
// when the preview band changes and when a rating is committed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { runOnJS } from 'react-native-worklets';

import { fill, formatDate } from '@/core/i18n/format';
import { play } from '@/core/sound';
import { useStore } from '@/core/store';
import type { CalendarEvent, Rating } from '@/core/types';
import { tensionSpring, tx } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { shownTitle } from '@/ui/moments/shown';
import { useMoments } from '@/ui/moments/use-moments';
import { C, F, FACES, G, ratingLabel, veil } from '@/ui/theme';

import { Avatar } from './avatar';
import { FaceRow } from './face-row';
import { COMMIT_PX, RATINGS, levelFor, previewOf, ratingOfDrag } from './rating';

export const FLY_MS = 260;
export const FLY_PX = 520;
/** Tilt in degrees per pixel of offset: 6° per 300 px. */
export const TILT_PER_PX = 0.02;
/**
 * Used by springBack when a drag ends without a rating; the flight after a commit uses timing
 * instead.
 */
const BACK_SPRING = { ...tensionSpring(40, 5) };
/**
 * The mascot's level while no band is previewed; once there is a preview, levelFor supplies it
 * instead.
 */
const REST_LEVEL = 62;

export interface SwipeStackProps {
  /**
   * The first element is the card on top. The stack never removes a rated event itself: the caller
   * has to pass a new array without it.
   */
  events: readonly CalendarEvent[];
  /** Called once per committed rating, after the card has flown off. */
  onRate: (event: CalendarEvent, rating: Rating) => void;
  stage: number;
}

/** No preview: null; else the rating the drag would give. */
type Preview = Rating | null;
/**
 * Stands for "no band" in the shared value. Zero can't do that, because 0 is a real rating with
 * its own preview.
 */
const NONE = 9;

function startTime(ms: number): string {
  return formatDate(ms, { hour: '2-digit', minute: '2-digit' });
}

/**
 * Names carry the rating shifted by 2 so that each fits one digit: -2 becomes rate0 and 0 becomes
 * rate2; onAction shifts back. This runs once on import, so the labels go through tx at render
 * instead.
 */
const A11Y_ACTIONS = RATINGS.map((r) => ({ name: `rate${r + 2}`, label: ratingLabel(r) ?? '' }));

export function SwipeStack({ events, onRate, stage }: SwipeStackProps) {
  // Undefined for an empty deck, which commit and the early return below both handle.
  const top = events[0];
  const offset = useSharedValue(0);
  // The band last reported to React, kept where the gesture worklet can compare against it without
  // leaving the UI thread.
  const band = useSharedValue(NONE);
  // The UI-thread twin of the flying ref: worklets can't follow a React ref, so commit and landed
  // must set and clear both together.
  const busy = useSharedValue(false);
  const [preview, setPreview] = useState<Preview>(null);

  // One rating per card: a second commit while a card flies off, or for the
  // card just rated before the caller has taken it away, is dropped.
  const flying = useRef(false);
  const rated = useRef<string | null>(null);
  // Refreshed on each render so that commit and landed can read current props while keeping their
  // identity; otherwise each new onRate would rebuild the pan gesture. landed therefore calls the
  // onRate in force at landing, not at take-off.
  const latest = useRef({ top, onRate });
  latest.current = { top, onRate };
  // Keyed on the array's identity: the block on the rated card lasts until the caller passes a
  // different array, so that array should already lack the card.
  useEffect(() => {
    rated.current = null;
  }, [events]);

  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because Strict Mode runs the cleanup and then the effect
    // once more, which would leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs on the JS thread once the flight has ended. The same card view is reused for the next
  // event, so the offset must be back at 0 before that event shows.
  const landed = useCallback(
    (event: CalendarEvent, rating: Rating) => {
      offset.set(0);
      band.set(NONE);
      busy.set(false);
      flying.current = false;
      // After an unmount during the flight, neither the preview nor onRate is touched.
      if (!alive.current) return;
      setPreview(null);
      // Set before onRate, since flying is already cleared and this id is now what stops a second
      // rating of the same card.
      rated.current = event.id;
      latest.current.onRate(event, rating);
    },
    [offset, band, busy],
  );

  /** Flies the top card off with a rating; false when nothing was committed. */
  const commit = useCallback(
    (rating: Rating): boolean => {
      const event = latest.current.top;
      // Refuses an empty deck, a card in flight, and a card already rated but still on top.
      if (!event || flying.current || rated.current === event.id) return false;
      flying.current = true;
      busy.set(true);
      play(rating >= 0 ? 'recharge' : 'drain');
      // Up is negative y, so ratings of 0 and above fly to -520 and those below 0 to 520. A
      // neutral 0 thus leaves upwards with the recharge sound.
      offset.set(
        withTiming(rating >= 0 ? -FLY_PX : FLY_PX, { duration: FLY_MS, easing: Easing.in(Easing.quad) }, (done) => {
          'worklet';
          // A cancelled animation reports false and must not count as a landing. The callback runs
          // on the UI thread, hence runOnJS.
          if (done !== false) runOnJS(landed)(event, rating);
        }),
      );
      return true;
    },
    [offset, busy, landed],
  );

  const springBack = useCallback(() => {
    setPreview(null);
    // Writing the offset during a flight would cancel that animation, and with it the landing that
    // reports the rating.
    if (!flying.current) offset.set(withSpring(0, BACK_SPRING));
  }, [offset]);

  const released = useCallback(
    (dy: number) => {
      // The distance must exceed COMMIT_PX; a drag of exactly that length springs back, as does
      // one whose commit is refused.
      if (Math.abs(dy) > COMMIT_PX && commit(ratingOfDrag(dy))) return;
      springBack();
    },
    [commit, springBack],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('swipe-card')
        .manualActivation(true)
        .shouldCancelWhenOutside(false)
        .onTouchesDown((_e, manager) => {
          'worklet';
          // The gesture is decided at first touch, without waiting for travel: it fails during a
          // flight and otherwise activates at once.
          if (busy.get()) manager.fail();
          else manager.activate();
        })
        .onUpdate((e) => {
          'worklet';
          // A face button or accessibility action can commit while a finger is still down;
          // ignoring the finger keeps it from overwriting the flight.
          if (busy.get()) return;
          const dy = e.translationY;
          offset.set(dy);
          const next = previewOf(dy) ?? NONE;
          // Moves within one band stop here, so React renders only when a boundary is crossed.
          if (next !== band.get()) {
            band.set(next);
            runOnJS(setPreview)(next === NONE ? null : (next as Rating));
          }
        })
        .onEnd((e, success) => {
          'worklet';
          if (busy.get()) return;
          // Both release paths clear the preview, so the band is cleared too; otherwise a next
          // drag into the same band would look unchanged and show nothing.
          band.set(NONE);
          // A cancelled gesture springs back however far the card was dragged.
          if (success) runOnJS(released)(e.translationY);
          else runOnJS(springBack)();
        }),
    [busy, offset, band, released, springBack],
  );

  // The tilt follows the sign of the offset: -150 px gives -3°, and the full 520 px flight ends at
  // 10.4°.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }, { rotate: `${offset.get() * TILT_PER_PX}deg` }],
  }));

  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      // Undoes the shift made in A11Y_ACTIONS: rate4 gives 4 - 2 = 2. Other action names are
      // ignored.
      const m = /^rate(\d)$/.exec(e.nativeEvent.actionName);
      if (m) commit((Number(m[1]) - 2) as Rating);
    },
    [commit],
  );

  const faceRate = useCallback((r: Rating) => void commit(r), [commit]);
  const demo = useStore()?.state.demo === true;

  // Must stay below the hooks, so that their order holds when the deck becomes empty.
  if (!top) return null;
  return (
    <View>
      <View style={s.deck}>
        {events.length > 2 ? <View style={[s.back, s.back2]} /> : null}
        {events.length > 1 ? <View style={[s.back, s.back1]} /> : null}
        <GestureDetector gesture={pan}>
          <Animated.View
            style={[s.cardWrap, cardStyle]}
            accessible
            accessibilityLabel={fill('{0}. Swipe up if it recharged you, swipe down if it drained you, or use the buttons below.', {
              0: shownTitle(top.title, demo),
            })}
            accessibilityActions={A11Y_ACTIONS.map((a) => ({ ...a, label: tx(a.label) }))}
            onAccessibilityAction={onAction}
            testID="swipe-card"
          >
            <SwipeCard event={top} count={events.length} stage={stage} preview={preview} />
          </Animated.View>
        </GestureDetector>
      </View>
      <FaceRow silent onRate={faceRate} />
    </View>
  );
}

/** The top card's face, for a preview rating or none. */
export function SwipeCard({
  event,
  count,
  stage,
  preview,
}: {
  event: CalendarEvent;
  /**
   * Includes the card on show, so the last one reads "1 to go".
   */
  count: number;
  stage: number;
  preview: Rating | null;
}) {
  const { icon } = useMoments();
  const demo = useStore()?.state.demo === true;
  // A previewed 0 keeps the same colours as no preview; only its sign moves a rating to mint or
  // pinky.
  const colors = preview === null || preview === 0 ? G.hero : preview > 0 ? G.mint : G.pinky;
  const level = preview === null ? REST_LEVEL : levelFor(preview);
  // Milliseconds to whole minutes, halves rounded up: 1,770,000 ms is 29.5, shown as 30.
  const minutes = Math.floor((event.end - event.start) / 60_000 + 0.5);
  const people = event.attendees ?? [];
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card}>
      <View style={s.topRow}>
        <View style={s.chip}>
          <Text style={s.chipText}>{globalThis.__hmTT`🗓 ${startTime(event.start)} · ${minutes} MIN`}</Text>
        </View>
        <Text style={s.count}>{globalThis.__hmTT`${count} to go`}</Text>
      </View>
      {preview === null ? (
        <View style={[s.chip, s.hint]}>
          <Text style={s.chipText}>{tx('⬆️ Swipe UP if it recharged you')}</Text>
        </View>
      ) : (
        <View style={s.hintSpace} />
      )}
      <View style={s.middle}>
        <View style={s.info}>
          <Text style={s.icon}>{icon(event.title)}</Text>
          <Text style={s.title} numberOfLines={2}>
            {shownTitle(event.title, demo)}
          </Text>
          {people.length ? (
            <View style={s.people} testID="attendees">
              <View style={s.avatars}>
                {people.slice(0, 4).map((p, i) => (
                  <View key={`${p}-${i}`} style={i ? s.overlap : undefined}>
                    <Avatar name={p} size={30} />
                  </View>
                ))}
              </View>
              {/* A long list of names ends in "…" by design; the avatars show who came. */}
              <Text style={s.names} numberOfLines={1} {...({ dataSet: { ellipsis: 'ok' } } as object)}>
                {people.join(', ')}
              </Text>
            </View>
          ) : null}
        </View>
        <MascotArt level={level} stage={stage} size={104} />
      </View>
      {preview === null ? (
        <Text style={s.bottomHint}>{tx('⬇️ Swipe DOWN if it drained you')}</Text>
      ) : (
        <Text style={s.bottomBig} testID="swipe-preview">
          {`${FACES[preview + 2]}  ${tx(ratingLabel(preview) ?? '')}`}
        </Text>
      )}
    </LinearGradient>
  );
}

/**
 * The deck's 28 px of bottom padding sets how far the back cards show: back1 ends 16 px above the
 * deck's edge and so peeks out 12 px, back2 ends 4 px above it and peeks out 24 px. hintSpace
 * holds the hint chip's place during a preview, so the middle row doesn't jump.
 */
const s = StyleSheet.create({
  // The top card sets the deck's height (taller with a large system text
  // size); the cards under it peek out below by the deck's bottom padding.
  deck: { paddingBottom: 28 },
  back: { position: 'absolute', borderRadius: 30 },
  back1: { left: 10, right: 10, top: 12, bottom: 16, backgroundColor: '#D9CCFF' },
  back2: { left: 20, right: 20, top: 24, bottom: 4, backgroundColor: '#EAE2FF' },
  cardWrap: {},
  card: { minHeight: 240, borderRadius: 30, padding: 16, overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    backgroundColor: veil(0.22),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  chipText: { fontFamily: F.bold, fontSize: 11.5, color: C.onColor, letterSpacing: 0.4 },
  count: { fontFamily: F.bold, fontSize: 12, color: veil(0.9) },
  hint: { marginTop: 8 },
  hintSpace: { height: 31 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { flex: 1 },
  icon: { fontSize: 34 },
  title: { fontFamily: F.display, fontSize: 22, lineHeight: 26, color: C.onColor },
  people: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  avatars: { flexDirection: 'row' },
  overlap: { marginLeft: -8 },
  names: { flex: 1, fontFamily: F.body, fontSize: 12, color: C.onColor },
  bottomHint: { fontFamily: F.bold, fontSize: 13, color: veil(0.75), textAlign: 'center' },
  bottomBig: { fontFamily: F.display, fontSize: 24, color: C.onColor, textAlign: 'center' },
});
