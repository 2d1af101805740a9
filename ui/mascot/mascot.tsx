// The user's live creature: the still drawing made to breathe (bob), blink,
// bounce when something good happens and answer a tap with its voice.
// Only transforms of the wrapping view animate; the picture itself redraws
// only for a blink or a change of its inputs.
import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { mascotTap } from '@/core/sound';
import { useStore } from '@/core/store';
import type { Outfit } from '@/core/types';
import { tensionSpring } from '@/ui/kit/spring';
import { tx } from '@/ui/kit/translate';

import { MascotArt } from './mascot-art';
import { cleanSize } from './pose';
import { moodFor } from './stages';

export const BOB_PX = 8;
export const BOB_MS = 1400;
export const BLINK_EVERY_MS = 3600;
export const BLINK_MS = 140;

const BOUNCE_SPRING = tensionSpring(140, 3);
const TAP_SPRING = tensionSpring(160, 3);
const BOB_EASING = Easing.inOut(Easing.sin);

export interface MascotProps {
  level: number;
  stage: number;
  size?: number;
  /** A non-zero value bounces the creature when it first shows and each time it changes. */
  bounceKey?: number;
  character?: string | null;
  outfit?: Outfit | null;
}

/** The spoken label: "<name>, your Hummora, looks <mood>. Battery <level> percent." */
export function mascotLabel(name: string, level: number): string {
  return globalThis.__hmTT`${name}, your Hummora, looks ${moodFor(level)}. Battery ${level} percent.`;
}

/** Closes the eyes for 140 ms every 3600 ms while shown. */
function useBlink(): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    let open: ReturnType<typeof setTimeout> | undefined;
    const every = setInterval(() => {
      setClosed(true);
      open = setTimeout(() => setClosed(false), BLINK_MS);
    }, BLINK_EVERY_MS);
    return () => {
      clearInterval(every);
      if (open) clearTimeout(open);
    };
  }, []);
  return closed;
}

export function Mascot({ level, stage, size, bounceKey = 0, character, outfit }: MascotProps) {
  const store = useStore();
  const px = cleanSize(size);
  const name = store?.pipName || 'Zuz';
  // The user's own creature wears the saved outfit; one shown for a chosen
  // character wears only what the caller passes.
  const worn = outfit ?? (character ? undefined : store?.state.outfit);
  const blink = useBlink();
  const reduceMotion = useReducedMotion();

  const bob = useSharedValue(0);
  const scale = useSharedValue(1);

  useEffect(() => {
    if (reduceMotion) return;
    bob.set(withRepeat(withTiming(1, { duration: BOB_MS, easing: BOB_EASING }), -1, true));
    return () => {
      cancelAnimation(bob);
      bob.set(0);
    };
  }, [bob, reduceMotion]);

  const lastBounce = useRef(0);
  useEffect(() => {
    const prev = lastBounce.current;
    lastBounce.current = bounceKey;
    if (bounceKey === 0 || bounceKey === prev) return;
    scale.set(withSequence(withTiming(0.85, { duration: 0 }), withSpring(1, BOUNCE_SPRING)));
  }, [bounceKey, scale]);

  const onTap = () => {
    mascotTap(character || store?.character);
    scale.set(withSequence(withTiming(0.88, { duration: 0 }), withSpring(1, TAP_SPRING)));
  };

  const motion = useAnimatedStyle(() => ({
    transform: [{ translateY: -BOB_PX * bob.get() }, { scale: scale.get() }],
  }));

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="image"
      accessibilityLabel={mascotLabel(name, level)}
      accessibilityHint={tx('Tap to say hi')}
      focusable={false}
      // A modal on the web moves focus to its first element; the creature takes
      // no keyboard focus, so it shows no focus ring either.
      style={{ width: px, height: px, outlineWidth: 0 }}
      testID="mascot"
    >
      <Animated.View style={motion} testID="mascot-motion">
        <MascotArt level={level} stage={stage} size={px} blink={blink} character={character} outfit={worn} />
      </Animated.View>
    </Pressable>
  );
}
