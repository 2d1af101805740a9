// In the browser a creature in a list (friend cards, circle members, inbox
// rows) is one image of its drawing rather than some fifty live SVG elements:
// a long list then scrolls without the browser restyling and repainting
// thousands of elements as rows come into view. Same inputs, same picture.
import { memo, useMemo } from 'react';

import { useStore } from '@/core/store';

import { creatureImage } from './creature-image';
import type { MascotArtProps } from './mascot-art';
import { cleanSize, poseOf } from './pose';

export const MascotImage = memo(function MascotImage({ level, stage, size, blink = false, character, outfit }: MascotArtProps) {
  const store = useStore();
  const px = cleanSize(size);
  const who = character || store?.character;
  const src = useMemo(() => creatureImage(poseOf({ level, stage, character: who, outfit }), !!blink), [level, stage, who, outfit, blink]);
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      width={px}
      height={px}
      style={{ display: 'block', width: px, height: px, pointerEvents: 'none', userSelect: 'none' }}
    />
  );
});
