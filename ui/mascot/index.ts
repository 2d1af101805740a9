export { MascotArt, type MascotArtProps } from './mascot-art';
export { Mascot, mascotLabel, type MascotProps } from './mascot';
export { GoldFrame } from './gold-frame';
export { STAGE_NAMES, STAGE_UNLOCKS, moodFor, type Mood } from './stages';
export { SPARKLE } from '@/ui/theme/shapes';
