// French texts of the ui, keyed by their English texts.
import type { Dictionary } from '../engine';

export const FR_UI: Dictionary = {};
