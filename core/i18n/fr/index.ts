// The French dictionary: English text (key) to French text, split by area.
// The order is meaningful: among template keys the first that fits a text wins,
// so the screens' longer sentences come before the kit's short generic templates.
import type { Dictionary } from '../engine';
import { FR_CONTENT } from './content';
import { FR_CORE } from './core';
import { FR_FRIENDS } from './friends';
import { FR_GAMES } from './games';
import { FR_SCREENS } from './screens';
import { FR_SOCIAL } from './social';
import { FR_STORAGE } from './storage';
import { FR_UI } from './ui';
import { FR_VISUAL } from './visual';

/** Each area's table, in merge order (tests check that no key is in two of them). */
export const FR_PARTS: Readonly<Record<string, Dictionary>> = {
  screens: FR_SCREENS,
  games: FR_GAMES,
  core: FR_CORE,
  ui: FR_UI,
  social: FR_SOCIAL,
  storage: FR_STORAGE,
  content: FR_CONTENT,
  friends: FR_FRIENDS,
  visual: FR_VISUAL,
};

export const FR_STRINGS: Dictionary = Object.freeze({
  ...FR_SCREENS,
  ...FR_GAMES,
  ...FR_CORE,
  ...FR_UI,
  ...FR_SOCIAL,
  ...FR_STORAGE,
  ...FR_CONTENT,
  ...FR_FRIENDS,
  ...FR_VISUAL,
});
