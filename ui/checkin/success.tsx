// The card shown after a check-in is saved: battery before and after, the
// creature, a message, the day's steps and any surprise.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { Easing, interpolate, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { formatNumber, localeTag, petText } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import type { Rating } from '@/core/types';
import { Btn, tx } from '@/ui/kit';
import { Confetti } from '@/ui/celebrations/confetti';
import { Mascot } from '@/ui/mascot';
import { shownTitle } from '@/ui/moments/shown';
import { C, F, G, levelColor, veil } from '@/ui/theme';

/**
 * What the card needs to know about one saved check-in. `before` and `after` are battery
 * percentages, and the sign of `rating` chooses between the bright and the night look. A missing
 * or empty `surprise`, and missing or zero `steps`, leave out their line.
 */
export interface CheckInResult {
  title: string;
  icon: string;
  rating: Rating;
  before: number;
  after: number;
  surprise?: string | null;
  steps?: number | null;
}

/**
 * The card is visible for as long as `data` is set; `onClose` should lead the caller to clear it,
 * as the card doesn't hide itself.
 */
export interface SuccessProps {
  data?: CheckInResult | null;
  stage: number;
  onClose: () => void;
}

/**
 * Shared by the symbol's fall, the bar's wait and the bounce timer, so that the creature jumps and
 * the bar starts just as the symbol lands.
 */
export const DROP_MS = 650;
/**
 * Runs after the drop, so the whole sequence lasts 650 + 700 = 1350 ms.
 */
export const BAR_MS = 700;

/**
 * Both lists need exactly three entries, because the message is picked by a remainder of 3.
 */
const POSITIVE = ['Zuz felt that! ⚡', 'Charge absorbed ✨', 'Ooh, a good one 🌟'] as const;
const NEGATIVE = ['Noted. Zuz’s tucking you in 🌙', 'Heard you. Go gently 🫶', 'That one cost you. Rest counts too 🌙'] as const;

/** The card's message: by the title's length in UTF-16 code units, mod 3. */
export function successMessage(title: string, rating: number): string {
  // A given title always gets the same text for the same kind of rating. Neutral counts as
  // positive here, as it does for the card's look.
  return (rating >= 0 ? POSITIVE : NEGATIVE)[title.length % 3];
}

/** "Battery 64% → 71% (+7)"; the change is left out when there is none. */
export function batteryCaption(before: number, after: number): string {
  const d = after - before;
  // The tag function is looked up on the global object at call time, so it must be installed
  // before the first caption is built.
  if (d === 0) return globalThis.__hmTT`Battery ${before}% → ${after}%`;
  // Only a gain needs its sign added, since a negative number brings its own: 64 to 71 gives (+7),
  // 64 to 60 gives (-4).
  return globalThis.__hmTT`Battery ${before}% → ${after}% ${`(${d > 0 ? '+' : ''}${d})`}`;
}

/**
 * Scattered by arithmetic instead of chance and built once, so the stars don't jump when the card
 * renders again. Star 6, for example, sits at left 366 mod 330 = 36 and top 282, with size 8.
 */
const STARS = Array.from({ length: 14 }, (_, i) => ({
  left: (61 * i) % 330,
  top: (47 * i) % 420,
  size: 8 + 4 * (i % 3),
}));

// Ease-in that first backs off: t² × (2.5 t − 1.5).
const BACK_IN = Easing.back(1.5);

/**
 * Keeps the hooks in `Card`, which is mounted only while there is data. Returning early above
 * hooks in one component would change their number between renders, which React forbids.
 */
export function Success({ data, stage, onClose }: SuccessProps) {
  if (!data) return null;
  return <Card data={data} stage={stage} onClose={onClose} />;
}

function Card({ data, stage, onClose }: { data: CheckInResult; stage: number; onClose: () => void }) {
  const drop = useSharedValue(0);
  const bar = useSharedValue(0);
  const [bounce, setBounce] = useState(0);
  const positive = data.rating >= 0;
  const store = useStore();
  const pipName = store?.pipName;
  const demo = store?.state.demo === true;

  // Replays the whole sequence for each new `data` object. The comparison is by identity, so a
  // caller that builds an equal object on every render would restart it each time.
  useEffect(() => {
    setBounce(0);
    // Both values go back to the start first, otherwise a second result would animate from where
    // the last one ended.
    drop.set(0);
    bar.set(0);
    drop.set(withTiming(1, { duration: DROP_MS, easing: Easing.in(BACK_IN) }));
    // The first step animates from 0 to 0 and serves only as a delay until the symbol has landed.
    bar.set(withSequence(withTiming(0, { duration: DROP_MS }), withTiming(1, { duration: BAR_MS, easing: Easing.out(Easing.cubic) })));
    const t = setTimeout(() => setBounce((b) => b + 1), DROP_MS);
    // Cancels a bounce still pending when the card closes or another result arrives.
    return () => clearTimeout(t);
  }, [data, drop, bar]);

  const symbolStyle = useAnimatedStyle(() => {
    // The easing dips below 0 before it rises, and `interpolate` extends past its range, so the
    // symbol first lifts and grows a little. At 40 % of the time p is −0.08, which puts it at
    // −19.6 instead of −10. It stays opaque up to 0.9 and then fades out, with half its opacity
    // left at 0.95.
    const p = drop.get();
    return {
      opacity: p < 0.9 ? 1 : Math.max(0, (1 - p) / 0.1),
      transform: [{ translateY: interpolate(p, [0, 1], [-10, 110]) }, { scale: interpolate(p, [0, 1], [1.3, 0.4]) }],
    };
  });
  // Plain numbers for the worklet below to capture, instead of the whole result object.
  const before = data.before;
  const after = data.after;
  // The fill's width is a share of the track: from 64 to 71, halfway through, it is 67.5 %.
  const fillStyle = useAnimatedStyle(() => ({
    width: `${interpolate(bar.get(), [0, 1], [before, after])}%`,
  }));

  // An unknown step count is treated as zero, and neither gets a line.
  const steps = data.steps ?? 0;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={s.backdrop}>
        <LinearGradient
          colors={positive ? G.hero : G.night}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={s.card}
          testID="success-card"
        >
          {positive ? (
            <Confetti />
          ) : (
            <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="stars">
              {STARS.map((st, i) => (
                <Text key={i} style={[s.star, { left: st.left, top: st.top, fontSize: st.size }]}>
                  ✦
                </Text>
              ))}
            </View>
          )}
          <Text style={s.kicker}>
            {`${tx('CHECKED IN ·')} ${data.icon ? `${data.icon} ` : ''}${shownTitle(data.title, demo).toLocaleUpperCase(localeTag())}`}
          </Text>
          <View style={s.space}>
            <Animated.Text style={[s.symbol, symbolStyle]}>{positive ? '⚡' : '🌙'}</Animated.Text>
            <View style={s.creature}>
              <Mascot level={after} stage={stage} size={170} bounceKey={bounce} />
            </View>
          </View>
          <Text style={s.message} accessibilityRole="header">
            {petText(successMessage(data.title, data.rating), pipName)}
          </Text>
          <View style={s.track}>
            <Animated.View style={[s.fill, { backgroundColor: levelColor(after) }, fillStyle]} />
          </View>
          <Text style={s.caption} accessibilityLiveRegion="polite">
            {batteryCaption(before, after)}
          </Text>
          {steps > 0 ? (
            <Text style={s.steps}>{`👟 ${globalThis.__hmTT`${formatNumber(steps)} steps today, logged alongside`}`}</Text>
          ) : null}
          {data.surprise ? (
            <View style={s.surprise}>
              <Text style={s.surpriseHead}>{petText('✨ SOMETHING ZUZ NOTICED', pipName)}</Text>
              <Text style={s.surpriseText}>{tx(data.surprise)}</Text>
            </View>
          ) : null}
          <View style={s.button}>
            <Btn title="Back to it" onPress={onClose} />
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * Stars and symbol are positioned absolutely, so they take no room in the layout. The hidden
 * overflow clips the stars to the card's round corners and the fill to the track's.
 */
const s = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(30,19,64,0.6)', justifyContent: 'center', padding: 20 },
  card: { borderRadius: 34, padding: 22, alignItems: 'center', overflow: 'hidden' },
  star: { position: 'absolute', color: C.onColor, opacity: 0.5 },
  kicker: { fontFamily: F.bold, fontSize: 12, letterSpacing: 2, color: veil(0.9), textAlign: 'center' },
  space: { height: 210, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  symbol: { position: 'absolute', top: 0, fontSize: 40 },
  creature: { alignItems: 'center' },
  message: { fontFamily: F.display, fontSize: 26, lineHeight: 32, color: C.onColor, textAlign: 'center', marginTop: 6 },
  track: {
    width: '100%',
    height: 22,
    borderRadius: 11,
    backgroundColor: veil(0.25),
    overflow: 'hidden',
    marginTop: 12,
  },
  fill: { height: 22, borderRadius: 11 },
  caption: { fontFamily: F.bold, fontSize: 14, color: C.onColor, marginTop: 8 },
  steps: { fontFamily: F.body, fontSize: 13.5, color: veil(0.9), marginTop: 6 },
  surprise: { backgroundColor: veil(0.16), borderRadius: 18, padding: 12, marginTop: 12, width: '100%' },
  surpriseHead: { fontFamily: F.bold, fontSize: 11, letterSpacing: 1.5, color: C.yellow },
  surpriseText: { fontFamily: F.body, fontSize: 14.5, color: C.onColor, marginTop: 4 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
