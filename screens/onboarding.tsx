// The first-run intro: a full-screen layer of seven steps above the tabs. It
// keeps only the step and whether the username step was done; the steps
// write their own choices, and the intro writes `onboarded` (through the
// store) only when the user leaves it. Its owner removes it from there.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { useAppStore } from '@/core/store';
import { useSocial } from '@/social/provider';
import { Body, Squish, useInsets } from '@/ui/kit';
import { C, F, G, type Stops, veil } from '@/ui/theme';

import { Battery, Charged, Demo, Hatch } from './onboarding/intro-steps';
import { Perms, Personal, Username } from './onboarding/setup-steps';

/**
 * Steps count from 0, so 6 is the seventh. Each index up to it needs an entry in BACKGROUNDS,
 * since the layer picks its gradient by step.
 */
export const LAST_STEP = 6;
/**
 * Must stay equal to the case that renders Username in the switch below, which uses bare numbers.
 * Skip and Next both change their behaviour around this step.
 */
export const USERNAME_STEP = 4;
export const STEP_IN_MS = 380;

/**
 * Indexed by step. Dots also maps over this list, so its length sets how many dots are drawn.
 */
const BACKGROUNDS: readonly Stops[] = [
  G.hero,
  [C.sky, C.violet],
  ['#B03BFF', C.pink],
  [C.pink, C.orange],
  [C.orange, '#B03BFF'],
  [C.mint, C.violet],
  G.night,
];

/**
 * Brings any input to a whole step from 0 to LAST_STEP: undefined and NaN give 0, 2.7 gives 2, -3
 * gives 0 and 9 gives 6.
 */
const clampStep = (n: number | undefined) => Math.min(LAST_STEP, Math.max(0, Math.floor(Number(n) || 0)));

/**
 * At step 2, dots 0 and 1 keep the plain look, dot 2 is widened, and dots 3 to 6 are faded.
 */
function Dots({ step }: { step: number }) {
  return (
    <View style={s.dots}>
      {BACKGROUNDS.map((_, i) => (
        <View key={i} style={[s.dot, i === step && s.dotOn, i > step && s.dotLater]} />
      ))}
    </View>
  );
}

/** The step's content: fades in while it slides 40 units from the right, each time a step is entered. */
function StepIn({ children }: { children: React.ReactNode }) {
  // Starts hidden on every mount. The parent keys this component by step, so a new step gets a
  // fresh value at 0; without that key the slide would play only once.
  const p = useSharedValue(0);
  useEffect(() => {
    p.set(withTiming(1, { duration: STEP_IN_MS, easing: Easing.out(Easing.cubic) }));
  }, [p]);
  // Halfway, at 0.5, the content is half opaque and 20 units right of its place.
  const style = useAnimatedStyle(() => ({ opacity: p.get(), transform: [{ translateX: 40 * (1 - p.get()) }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

export function Onboarding({ initialStep, onClose }: { initialStep?: number; onClose: () => void }) {
  const { pipName, update, finishOnboarding } = useAppStore();
  const hasUsername = Boolean(useSocial()?.data.me?.username);
  // initialStep is read on the first render only; changing the prop later doesn't move the intro.
  const [step, setStep] = useState(() => clampStep(initialStep));
  // Also becomes true when the username step ends offline, so it means the step was dealt with,
  // not that a name exists.
  const [usernameDone, setUsernameDone] = useState(false);
  const insets = useInsets();

  const go = (to: number) => setStep(clampStep(to));
  // Without a username, Skip on steps 0 to 3 leads to the username step instead of closing. With
  // one, or once that step is done or passed, it closes the intro.
  const skip = () => {
    if (hasUsername || usernameDone || step > USERNAME_STEP) {
      // Written before onClose, because the owner removes the intro in response to that call.
      update({ onboarded: true, usernamePrompted: true });
      onClose();
    } else go(USERNAME_STEP);
  };
  // The last step's way out: demo is true when the user chose the demo data.
  const finish = (demo: boolean) => {
    finishOnboarding(demo);
    update({ usernamePrompted: true });
    onClose();
  };
  // The flag outlives the move to step 5, so a user who comes Back to the username step finds a
  // Next button there.
  const doneUsername = () => {
    setUsernameDone(true);
    go(USERNAME_STEP + 1);
  };

  // Six labels for steps 0 to 5. Step 6 would read undefined, but the footer that shows the label
  // isn't drawn there.
  const nextText = [fill('Hi {0}!', { 0: pipName }), tr('Makes sense'), tr('Got it'), tr('Looks good'), tr('Next'), tr('Continue')][step];
  const showSkip = step < LAST_STEP && step !== USERNAME_STEP;
  // On the username step Next waits until a name exists or the step is done; until then the footer
  // offers only Back.
  const showNext = step < LAST_STEP && (step !== USERNAME_STEP || hasUsername || usernameDone);

  let content;
  // clampStep keeps step within 0 to 6, so default stands for step 6 alone.
  switch (step) {
    case 0:
      content = <Hatch name={pipName} />;
      break;
    case 1:
      content = <Battery />;
      break;
    case 2:
      content = <Demo name={pipName} />;
      break;
    case 3:
      content = <Personal />;
      break;
    case 4:
      content = <Username onDone={doneUsername} />;
      break;
    case 5:
      content = <Perms name={pipName} />;
      break;
    default:
      content = <Charged name={pipName} onDone={finish} />;
  }

  return (
    <View style={s.layer} testID="onboarding">
      <LinearGradient colors={BACKGROUNDS[step]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={[s.frame, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 12 }]}>
        <View style={s.top}>
          <Dots step={step} />
          {showSkip ? (
            <Squish label="Skip intro" onPress={skip} style={s.skipBtn}>
              <Body style={s.skipText}>Skip</Body>
            </Squish>
          ) : null}
        </View>
        <ScrollView
          style={s.scroll}
          contentContainerStyle={s.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <StepIn key={step}>{content}</StepIn>
        </ScrollView>
        {step < LAST_STEP ? (
          <View style={s.footer}>
            {step > 0 ? (
              <Squish label="Back" sound="nav_back" onPress={() => go(step - 1)} style={s.back}>
                <Body style={s.backText}>Back</Body>
              </Squish>
            ) : null}
            {showNext ? (
              <View style={s.grow}>
                <Squish label="Next" sound="nav_open" onPress={() => go(step + 1)} style={s.next}>
                  <Body typed style={s.nextText}>{`${nextText} →`}</Body>
                </Squish>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default Onboarding;

/**
 * flexGrow in content lets a short step sit centred while a tall one can still scroll. dotOn and
 * dotLater follow dot in the style array, so their width and colour win.
 */
const s = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 50, elevation: 50 },
  frame: { flex: 1, paddingHorizontal: 20 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.card },
  dotOn: { width: 22 },
  dotLater: { backgroundColor: veil(0.35) },
  skipBtn: { paddingVertical: 8, paddingHorizontal: 12 },
  skipText: { fontFamily: F.bold, color: C.onColor, fontSize: 15 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8 },
  grow: { flex: 1 },
  back: { paddingVertical: 14, paddingHorizontal: 18, borderRadius: 18, backgroundColor: veil(0.2) },
  backText: { fontFamily: F.bold, color: C.onColor, fontSize: 16 },
  next: { backgroundColor: C.card, borderRadius: 18, paddingVertical: 14, alignItems: 'center' },
  nextText: { fontFamily: F.bold, color: C.violet, fontSize: 16 },
});
