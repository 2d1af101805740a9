// The intro's own steps: the egg that hatches, the social battery, a try of
// the swipe deck, and the fully charged creature where the intro ends.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Ellipse, Path } from 'react-native-svg';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { fill } from '@/core/i18n/format';
import type { CalendarEvent, Rating } from '@/core/types';
import { Confetti } from '@/ui/celebrations';
import { SwipeStack } from '@/ui/checkin';
import { Body, Squish, tensionSpring } from '@/ui/kit';
import { Mascot, MascotArt } from '@/ui/mascot';
import { C, F, ratingLabel, veil } from '@/ui/theme';

import { P, W } from './text';

/** The egg rocks four times each way (110 ms a swing), then settles in 80 ms; then it hatches. */
export const ROCK_MS = 4 * 2 * 110 + 80;
/**
 * Length of one swing of the waving hand. Eight swings and the return to rest take 9 × 260 = 2340
 * ms.
 */
const WAVE_MS = 260;
/**
 * The count-up's first value, used both as the initial state and as the base of the formula, so
 * the first frame doesn't jump.
 */
export const COUNT_FROM = 10;
/**
 * Time for the full curve. Rounding makes the shown number reach 100 sooner, after about 1150 ms.
 */
export const COUNT_MS = 1400;

/**
 * Shared by the whole egg and its two shell halves, so the broken pieces match.
 */
const EGG_CREAM = '#FFF3D1';
const EGG_INK = C.ink;

/**
 * The rocking egg knows nothing of hatching: Hatch swaps it out on a timer of its own that runs
 * for the same length.
 */
function Egg() {
  const tilt = useSharedValue(0);
  useEffect(() => {
    const swing = { duration: 110 };
    // Four rounds of two 110 ms swings make 880 ms, and the 80 ms return to upright brings it to
    // 960 ms. ROCK_MS repeats this sum, so change both together, or the egg will hatch in
    // mid-swing or sit still first.
    tilt.set(withSequence(withRepeat(withSequence(withTiming(10, swing), withTiming(-10, swing)), 4), withTiming(0, { duration: 80 })));
    // Stops the rocking if the user leaves the step before the egg hatches.
    return () => cancelAnimation(tilt);
  }, [tilt]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${tilt.get()}deg` }] }));
  return (
    <Animated.View style={[s.egg, style]} testID="egg">
      <View style={s.eggArt}>
        <Svg width={140} height={180} viewBox="0 0 140 180">
          <Ellipse cx={70} cy={92} rx={62} ry={82} fill={EGG_CREAM} stroke={EGG_INK} strokeWidth={6} />
        </Svg>
      </View>
      <Body style={s.eggBolt}>⚡</Body>
    </Animated.View>
  );
}

/** One half of the broken egg: a cream bowl with a zigzag rim. */
function Shell({ style }: { style: object }) {
  // The caller's style comes last and supplies the side and tilt, while s.shell fixes the distance
  // from the bottom. The path zigzags from x 4 to x 66 along the top, then two curves meet at the
  // lowest point, 35 across and 38 down.
  return (
    <View style={[s.shell, style]}>
      <Svg width={70} height={40} viewBox="0 0 70 40">
        <Path
          d="M4 8 L14 2 L24 10 L35 2 L46 10 L56 2 L66 8 Q66 38 35 38 Q4 38 4 8 Z"
          fill={EGG_CREAM}
          stroke={EGG_INK}
          strokeWidth={4}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Mounted only when the egg is replaced, so its mount effect starts the pop and the wave at the
 * moment of hatching.
 */
function Hatched() {
  const scale = useSharedValue(0);
  const wave = useSharedValue(0);
  useEffect(() => {
    // The creature springs from nothing to full size while the hand is already waving; neither
    // animation waits for the other.
    scale.set(withSpring(1, tensionSpring(120, 4)));
    const swing = { duration: WAVE_MS, easing: Easing.inOut(Easing.sin) };
    // Four rounds between 25 and -25 degrees, then one last swing back to 0, so the hand comes to
    // rest upright.
    wave.set(withSequence(withRepeat(withSequence(withTiming(25, swing), withTiming(-25, swing)), 4), withTiming(0, swing)));
    // Two shared values mean two animations to stop; cancelling one leaves the other running.
    return () => {
      cancelAnimation(scale);
      cancelAnimation(wave);
    };
  }, [scale, wave]);
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // The hand sits inside the scaled view, so it grows with the creature and needs only its own
  // rotation here.
  const hand = useAnimatedStyle(() => ({ transform: [{ rotate: `${wave.get()}deg` }] }));
  return (
    <Animated.View style={[s.hatched, grow]} testID="hatched">
      <MascotArt level={88} stage={0} size={220} />
      <Animated.Text style={[s.wave, hand]}>👋</Animated.Text>
      <Shell style={s.shellLeft} />
      <Shell style={s.shellRight} />
    </Animated.View>
  );
}

/**
 * Shows the egg, then the hatched creature in the same disc. The greeting below is there from the
 * start and doesn't wait for the hatching.
 */
export function Hatch({ name }: { name: string }) {
  const [hatched, setHatched] = useState(false);
  useEffect(() => {
    // One timer of 960 ms drives the swap, rather than a callback from the animation. The cleanup
    // clears it when the user taps Next early. Coming back to this step mounts it anew, so the egg
    // rocks and hatches again.
    const timer = setTimeout(() => setHatched(true), ROCK_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={s.centre}>
      <View style={s.disc}>{hatched ? <Hatched /> : <Egg />}</View>
      <W typed>{fill("Hi! I'm {0}", { 0: name })}</W>
      <P>Your tiny Hummora. Bzzz! I live on your phone and help you notice what fills you up and what wears you out.</P>
    </View>
  );
}

/**
 * The level feeds the mascot, the percentage text and the React key, so two entries mustn't share
 * a level.
 */
const LEVELS = [
  { level: 15, emoji: '🪫', text: 'Back-to-back meetings' },
  { level: 55, emoji: '🔋', text: 'A busy dinner' },
  { level: 96, emoji: '⚡', text: 'A walk with a friend' },
] as const;

export function Battery() {
  return (
    <View>
      <W>You have a social battery</W>
      <P>{"Every plan, call and hangout charges it or drains it. Most of us only notice once it's flat."}</P>
      <View style={s.levels}>
        {LEVELS.map((l) => (
          <View key={l.level} style={s.levelCard}>
            <Mascot level={l.level} stage={0} size={96} />
            <Body style={s.levelPct}>{`${l.level}%`}</Body>
            <Body style={s.levelEmoji}>{l.emoji}</Body>
            <Body style={s.levelText}>{l.text}</Body>
          </View>
        ))}
      </View>
      <View style={s.yellow}>
        <Body style={s.yellowText}>{"Hummora learns your pattern so you can plan a week that doesn't flatten you."}</Body>
      </View>
    </View>
  );
}

/** The made-up event of the demo try: it started an hour ago and ended half an hour ago. */
export function sampleEvent(now: number): CalendarEvent {
  // One name for both the title and the attendee list, so the two can't disagree. With now at
  // 10:00, the event runs from 9:00 to 9:30.
  const friend = 'Maya';
  return {
    id: 'demo-ob',
    title: globalThis.__hmTT`Coffee with ${friend}`,
    start: now - 3_600_000,
    end: now - 1_800_000,
    attendees: [friend],
  };
}

/**
 * Switches between two views on rating alone: null shows the swipe deck, a value shows the result,
 * and "Try again" sets it back to null, which mounts a new deck with the same event.
 */
export function Demo({ name }: { name: string }) {
  // The empty dependency list keeps one event with fixed times for as long as the step is mounted;
  // otherwise each render would build a new one with later times.
  const events = useMemo(() => [sampleEvent(Date.now())], []);
  // The try lives only here: nothing is stored and no check-in is made.
  const [rating, setRating] = useState<Rating | null>(null);
  // A rating of 0 counts as up. The null test comes first because in JavaScript null >= 0 is true.
  const up = rating !== null && rating >= 0;
  return (
    <View>
      <W>Swipe ⬆️ or ⬇️ to check in</W>
      <P typed>
        {fill('After an event, {0} asks how it went. Swipe UP ⬆️ if it recharged you, swipe DOWN ⬇️ if it drained you. Try it!', {
          0: name,
        })}
      </P>
      <View style={s.demoCard}>
        {rating === null ? (
          <SwipeStack events={events} stage={1} onRate={(_e, r) => setRating(r)} />
        ) : (
          <View style={s.centre} testID="demo-result">
            <MascotArt level={up ? 95 : 25} stage={1} size={130} />
            <Body style={s.demoLine}>{up ? 'Zap! ⚡' : 'Noted, rest up 🌙'}</Body>
            <Body style={s.demoNote}>{globalThis.__hmTT`“${ratingLabel(rating) ?? ''}” saved. That's a whole check-in. Two seconds.`}</Body>
            <Squish label="Try again" onPress={() => setRating(null)} style={s.again}>
              <Body style={s.againText}>↺ Try again</Body>
            </Squish>
          </View>
        )}
      </View>
    </View>
  );
}

/** The count-up's shown level at `t` ms: 10 rising to 100 with cubic ease-out, to the nearest whole number. */
export function countLevel(t: number): number {
  // Holds progress between 0 and 1: a late frame can't push the level past 100, and a clock set
  // back can't take it below 10.
  const x = Math.min(1, Math.max(0, t / COUNT_MS));
  // Fast at first, slow at the end. At 700 ms x is 0.5 and eased is 0.875, so the level is 10 + 90
  // × 0.875 = 88.75, shown as 89.
  const eased = 1 - (1 - x) ** 3;
  return Math.round(COUNT_FROM + (100 - COUNT_FROM) * eased);
}

/**
 * Returns a level that re-renders its caller as it climbs from 10 to 100, once per mount.
 */
function useCountUp(): number {
  const [level, setLevel] = useState(COUNT_FROM);
  const started = useRef(0);
  useEffect(() => {
    // The start is taken when the effect runs, not during render, so the count begins once the
    // step is mounted.
    started.current = Date.now();
    let frame = 0;
    // Each frame works out the level from elapsed time instead of adding to the last one, so
    // dropped frames make the count coarser but not longer.
    const step = () => {
      const next = countLevel(Date.now() - started.current);
      setLevel(next);
      // No frame is requested once 100 is reached, which ends the loop. The variable holds the
      // latest request, so the cleanup cancels the one still pending.
      if (next < 100) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return level;
}

/**
 * Both buttons work while the number is still climbing. Their boolean goes straight to the parent,
 * which ends the intro with it: false for a fresh start, true for demo data.
 */
export function Charged({ name, onDone }: { name: string; onDone: (demo: boolean) => void }) {
  const level = useCountUp();
  // Turns true once and stays so, since the level never falls. That one change brings in the
  // confetti and moves bounceKey from 0 to 1.
  const full = level >= 100;
  return (
    <View style={s.centre}>
      {full ? <Confetti /> : null}
      <Mascot level={level} stage={1} size={210} bounceKey={full ? 1 : 0} />
      <Body style={s.bigLevel}>{`${level}%`}</Body>
      <W typed>{fill('{0} is charged! ⚡', { 0: name })}</W>
      <P typed>{fill("Your first check-in will start {0}'s journey. New looks unlock as you go.", { 0: name })}</P>
      <View style={s.choices}>
        <Squish label="Start fresh" onPress={() => onDone(false)} style={s.fresh}>
          <Body style={s.freshText}>Start fresh ✨</Body>
        </Squish>
        <Squish label="Explore with demo data" onPress={() => onDone(true)} style={s.peek}>
          <Body style={s.peekText}>Peek with demo data first</Body>
        </Squish>
      </View>
    </View>
  );
}

/**
 * The disc has a fixed size larger than both the egg and the 220-unit creature, so swapping them
 * doesn't shift the text below. eggArt is absolute so that the bolt is laid out over the shell
 * instead of beneath it. The two shell styles mirror each other in side and tilt.
 */
const s = StyleSheet.create({
  centre: { alignItems: 'center' },
  disc: {
    width: 250,
    height: 250,
    borderRadius: 125,
    backgroundColor: veil(0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  egg: { width: 140, height: 180, alignItems: 'center', justifyContent: 'center' },
  eggArt: { position: 'absolute', top: 0, left: 0 },
  eggBolt: { fontSize: 48, lineHeight: 60, marginTop: 10 },
  hatched: { width: 220, height: 220 },
  wave: { position: 'absolute', top: 8, right: 4, fontSize: 38 },
  shell: { position: 'absolute', bottom: -4 },
  shellLeft: { left: 22, transform: [{ rotate: '-12deg' }] },
  shellRight: { right: 22, transform: [{ rotate: '12deg' }] },
  levels: { flexDirection: 'row', gap: 8, marginTop: 6 },
  levelCard: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: veil(0.18),
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  levelPct: { fontFamily: F.display, fontSize: 20, color: C.onColor },
  levelEmoji: { fontSize: 20 },
  levelText: { fontFamily: F.bold, fontSize: 13, lineHeight: 17, color: C.onColor, textAlign: 'center' },
  yellow: { backgroundColor: C.yellow, borderRadius: 18, padding: 14, marginTop: 16 },
  yellowText: { fontFamily: F.bold, color: C.ink, textAlign: 'center', fontSize: 15, lineHeight: 21 },
  demoCard: { backgroundColor: C.card, borderRadius: 26, padding: 14 },
  demoLine: { fontFamily: F.display, fontSize: 24, color: C.violet, marginTop: 6 },
  demoNote: { textAlign: 'center', color: C.soft, marginTop: 4 },
  again: { marginTop: 10, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 14, backgroundColor: C.quiet },
  againText: { fontFamily: F.bold, color: C.violet },
  bigLevel: { fontFamily: F.display, fontSize: 56, lineHeight: 64, color: C.onColor, marginTop: 4 },
  choices: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  fresh: { backgroundColor: C.card, borderRadius: 18, paddingVertical: 14, alignItems: 'center' },
  freshText: { fontFamily: F.bold, fontSize: 16, color: C.violet },
  peek: { borderWidth: 2, borderColor: veil(0.8), borderRadius: 18, paddingVertical: 12, alignItems: 'center' },
  peekText: { fontFamily: F.bold, fontSize: 15, color: C.onColor },
});
