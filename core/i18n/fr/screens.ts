// French texts of the personal screens, keyed by their English texts.
import type { Dictionary } from '../engine';

export const FR_SCREENS: Dictionary = {};
