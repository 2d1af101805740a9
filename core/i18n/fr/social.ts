// French texts of the social, keyed by their English texts.
import type { Dictionary } from '../engine';

export const FR_SOCIAL: Dictionary = {};
