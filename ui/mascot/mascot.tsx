// The user's live creature: the still drawing made to breathe (bob), blink,
// bounce when something good happens and answer a tap with its voice.
// Only transforms of the wrapping view animate; the picture itself redraws
// only for a blink or a change of its inputs.
import { useEffect, useRef, useState } from 'react';
import { Pressable, type View } from 'react-native';

import { tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { mascotTap } from '@/core/sound';
import { useStore } from '@/core/store';
import type { Outfit } from '@/core/types';
import { useOnScreen } from '@/ui/kit/on-screen';
import { tx } from '@/ui/kit/translate';

import { MascotArt } from './mascot-art';
import { CreatureMotion, type CreatureMotionHandle } from './motion';
import { cleanSize } from './pose';
import { moodFor } from './stages';

export { BOB_MS, BOB_PX } from './motion';
export const BLINK_EVERY_MS = 3600;
export const BLINK_MS = 140;

export interface MascotProps {
  level: number;
  stage: number;
  size?: number;
  /** A non-zero value bounces the creature when it first shows and each time it changes. */
  bounceKey?: number;
  character?: string | null;
  outfit?: Outfit | null;
}

/** The spoken label: "<name>, your Hummora, looks <mood>. Battery <level> percent.", the name as the user typed it. */
export function mascotLabel(name: string, level: number): string {
  return fill('{0}, your Hummora, looks {1}. Battery {2} percent.', { 0: name, 1: tr(moodFor(level)), 2: level });
}

/** Closes the eyes for 140 ms every 3600 ms while shown. */
function useBlink(shown: boolean): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!shown) {
      setClosed(false);
      return;
    }
    let open: ReturnType<typeof setTimeout> | undefined;
    const every = setInterval(() => {
      setClosed(true);
      open = setTimeout(() => setClosed(false), BLINK_MS);
    }, BLINK_EVERY_MS);
    return () => {
      clearInterval(every);
      if (open) clearTimeout(open);
    };
  }, [shown]);
  return closed;
}

export function Mascot({ level, stage, size, bounceKey = 0, character, outfit }: MascotProps) {
  const store = useStore();
  const px = cleanSize(size);
  const name = store?.pipName || 'Zuz';
  // The user's own creature wears the saved outfit; one shown for a chosen
  // character wears only what the caller passes.
  const worn = outfit ?? (character ? undefined : store?.state.outfit);
  const box = useRef<View>(null);
  const blink = useBlink(useOnScreen(box));
  const motion = useRef<CreatureMotionHandle>(null);

  const onTap = () => {
    mascotTap(character || store?.character);
    motion.current?.tap();
  };

  return (
    <Pressable
      ref={box}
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
      <CreatureMotion ref={motion} bounceKey={bounceKey}>
        <MascotArt level={level} stage={stage} size={px} blink={blink} character={character} outfit={worn} />
      </CreatureMotion>
    </Pressable>
  );
}
