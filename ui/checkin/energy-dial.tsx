// A vertical slider beside a large creature. The knob follows the finger on
// the UI thread; the creature and its lines follow at each whole level, and
// the rating is reported once, when the finger lifts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { useAnimatedStyle, useDerivedValue, useSharedValue } from 'react-native-reanimated';
import { runOnJS } from 'react-native-worklets';

import { petText } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import type { Rating } from '@/core/types';
import { tx } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F, FACES, levelColor, ratingLabel } from '@/ui/theme';

import { DIAL, clampRating, dialHeightOf, dialValueAt, levelFor } from './rating';

export interface EnergyDialProps {
  /** The chosen rating; absent while none is chosen. */
  value?: Rating | null;
  /** A whole rating −2..2, on release or from an accessibility action. */
  onChange: (rating: Rating) => void;
  stage: number;
}

/**
 * Diameter of the knob; half of it is taken off its offset so that its centre marks the value.
 */
const KNOB = 44;
/**
 * One mark per rating, in descending order: index 0 is placed at 2 - 0 = 2 and index 4 at 2 - 4 =
 * -2.
 */
const MARKS = ['⚡', '·', '·', '·', '🪫'] as const;
const A11Y_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * Two copies of the drag run side by side. The shared value drag moves the knob without a render,
 * while dragValue is React state for the face, word and percentage and is set only when one of
 * those may change. The rating itself belongs to the caller, who gets it through onChange and
 * passes it back as value.
 */
export function EnergyDial({ value, onChange, stage }: EnergyDialProps) {
  // 0 is a real rating, the middle one, so a plain truth test would treat it as not set.
  const hasValue = value !== undefined && value !== null;
  const pipName = useStore()?.pipName;
  // Drag value on the UI thread (NaN while no finger is down) and its level on the JS side.
  const drag = useSharedValue(Number.NaN);
  // Where the touch began; updates add the distance moved to it.
  const startY = useSharedValue(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  // One report per touch: set when a touch begins, spent by its release.
  const armed = useRef(false);

  const restValue = hasValue ? value : 0;
  const rest = useSharedValue(restValue);
  // useSharedValue takes its argument only on the first render, so a later value has to be copied
  // over or the knob would rest at the old one.
  useEffect(() => {
    rest.set(restValue);
  }, [rest, restValue]);

  // Runs on the JS thread, called from the gesture. Its empty dependency list keeps it the same
  // function, so it never causes the gesture to be rebuilt.
  const begin = useCallback((v: number) => {
    armed.current = true;
    setDragValue(v);
  }, []);
  const release = useCallback(
    (v: number) => {
      // The drag state is cleared even when the report below is skipped, so the texts cannot stay
      // on a finished touch.
      setDragValue(null);
      if (!armed.current) return;
      armed.current = false;
      // v can lie between two ratings; clampRating makes it the whole one to report.
      onChange(clampRating(v));
    },
    [onChange],
  );
  // Ends a touch without a report: disarmed, and with the texts back on the caller's value.
  const cancel = useCallback(() => {
    armed.current = false;
    setDragValue(null);
  }, []);

  // Memoised so that the renders during a drag keep the same gesture. release depends on onChange,
  // so a caller that passes a new function on each render gets a new gesture each time.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('energy-dial')
        .manualActivation(true)
        .shouldCancelWhenOutside(false)
        .onTouchesDown((_e, manager) => {
          'worklet';
          // With manual activation the pan starts only on this call, so a touch takes hold at
          // once, without having to move first.
          manager.activate();
        })
        .onBegin((e) => {
          'worklet';
          startY.set(e.y);
          const v = dialValueAt(e.y);
          // Moves the knob to the finger straight away; the texts follow when begin has run on the
          // JS thread.
          drag.set(v);
          runOnJS(begin)(v);
        })
        .onUpdate((e) => {
          'worklet';
          const v = dialValueAt(startY.get() + e.translationY);
          // Read before drag is overwritten, since the check below needs the previous position to
          // see whether a boundary was crossed.
          const prev = drag.get();
          drag.set(v);
          // The texts and the creature change at whole levels and whole ratings only.
          if (levelFor(v) !== levelFor(prev) || clampRating(v) !== clampRating(prev)) runOnJS(setDragValue)(v);
        })
        .onEnd((_e, success) => {
          'worklet';
          // The position has to be taken before drag goes back to NaN, which returns the knob to
          // its resting place. Only a successful end with a real position is reported; the rest
          // goes to cancel.
          const v = drag.get();
          drag.set(Number.NaN);
          if (success && !Number.isNaN(v)) runOnJS(release)(v);
          else runOnJS(cancel)();
        }),
    [drag, startY, begin, release, cancel],
  );

  const shown = useDerivedValue(() => {
    const d = drag.get();
    // NaN stands for no drag because 0 is a valid position, and it needs isNaN as NaN does not
    // equal itself.
    return Number.isNaN(d) ? rest.get() : d;
  });
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateY: dialHeightOf(shown.get()) - KNOB / 2 }] }));

  // What the texts show: the drag while a finger is down, else the value.
  const v = dragValue ?? restValue;
  // The percentage and the creature use the position as it is, the face and the word the whole
  // rating, so the first two can change while the word stays.
  const level = levelFor(v);
  const whole = clampRating(v);
  // The invitation to drag shows only before a first rating and goes as soon as a finger is down.
  const idle = dragValue === null && !hasValue;
  const word = ratingLabel(whole) ?? '';

  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      // With no rating yet a step counts from the middle, so the first increment reports 1. Each
      // action reports at once and does not touch the drag state.
      const base = hasValue ? value : 0;
      if (e.nativeEvent.actionName === 'increment') onChange(clampRating(base + 1));
      if (e.nativeEvent.actionName === 'decrement') onChange(clampRating(base - 1));
    },
    [hasValue, value, onChange],
  );

  return (
    <View style={s.row}>
      <View style={s.left}>
        <View style={s.creature}>
          <View style={[s.halo, { backgroundColor: levelColor(level) }]} />
          <MascotArt level={level} stage={stage} size={190} />
        </View>
        <Text style={s.big} testID="dial-line">
          {idle ? petText('Drag to fill Zuz', pipName) : `${FACES[whole + 2]} ${tx(word)}`}
        </Text>
        <Text style={s.level}>{globalThis.__hmTT`${level}% charged`}</Text>
      </View>
      <GestureDetector gesture={pan}>
        <View
          style={s.track}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={tx('Energy level')}
          // The browser's slider needs the number as well as the word.
          accessibilityValue={{ min: -2, max: 2, now: hasValue ? value : 0, text: hasValue ? tx(ratingLabel(value) ?? '') : tx('Not set') }}
          aria-valuemin={-2}
          aria-valuemax={2}
          aria-valuenow={hasValue ? value : 0}
          aria-valuetext={hasValue ? tx(ratingLabel(value) ?? '') : tx('Not set')}
          accessibilityActions={A11Y_ACTIONS.map((a) => ({ ...a }))}
          onAccessibilityAction={onAction}
          testID="energy-dial"
        >
          <View style={s.marks} pointerEvents="none">
            {MARKS.map((m, i) => (
              <Text key={i} style={[s.mark, { top: dialHeightOf(2 - i) - 10 }]}>
                {m}
              </Text>
            ))}
          </View>
          <LinearGradient pointerEvents="none" colors={[C.mint, C.yellow, C.coral]} style={s.bar} />
          <Animated.View pointerEvents="none" style={[s.knob, knobStyle]} testID="dial-knob">
            <Text style={s.knobFace}>{FACES[whole + 2]}</Text>
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * Bar and knob share a centre line in the 84 wide track: 31 + 22 / 2 = 42 and 20 + 44 / 2 = 42. A
 * mark is 20 high, which is why its top is set 10 above its point. Changing one of these widths
 * means moving its left offset too.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, alignItems: 'center' },
  creature: { width: 190, height: 190 },
  halo: { position: 'absolute', width: 190, height: 190, borderRadius: 95, opacity: 0.18 },
  big: { fontFamily: F.display, fontSize: 22, lineHeight: 28, color: C.ink, marginTop: 6, textAlign: 'center' },
  level: { fontFamily: F.bold, fontSize: 13, color: C.soft },
  track: { width: 84, height: DIAL.track, alignItems: 'center' },
  marks: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 18 },
  mark: { position: 'absolute', left: 0, width: 18, textAlign: 'center', fontSize: 13, lineHeight: 20, color: C.soft },
  bar: { position: 'absolute', top: DIAL.pad, height: DIAL.scale, width: 22, borderRadius: 11, left: 31 },
  knob: {
    position: 'absolute',
    top: 0,
    left: 20,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: C.card,
    borderWidth: 4,
    borderColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobFace: { fontSize: 20 },
});
