// French texts of the core, keyed by their English texts.
import type { Dictionary } from '../engine';

export const FR_CORE: Dictionary = {};
