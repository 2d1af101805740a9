// French texts of the games, keyed by their English texts.
import type { Dictionary } from '../engine';

export const FR_GAMES: Dictionary = {};
