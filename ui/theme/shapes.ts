// Shapes the drawings share (the creature, its hats, the gold frame).

/** The four-pointed sparkle, centred on its own origin (tips 14 from the centre). */
export const SPARKLE = 'M0 -14 L4 -4 L14 0 L4 4 L0 14 L-4 4 L-14 0 L-4 -4 Z';
