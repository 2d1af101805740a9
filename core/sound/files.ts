// The bundled sound files. Metro needs each require() spelled out.
import type { SoundFile } from '@/platform/audio';

import type { Effect, PlayableTrack, SoundId } from './catalog';
import { EFFECTS, TRACK_FILES } from './catalog';

/**
 * The keys are the file names from the catalog, not sound ids, and the extension appears only
 * here: wav for effects, mp3 for music. Because the keys are typed as plain strings, the compiler
 * does not demand an entry for each catalog file, so a new file has to be added in both places.
 */
const SOURCES: Record<string, number> = {
  recharge: require('../../assets/sounds/recharge.wav'),
  drain: require('../../assets/sounds/drain.wav'),
  tap_pip: require('../../assets/sounds/tap_pip.wav'),
  tap_sparky: require('../../assets/sounds/tap_sparky.wav'),
  tap_volta: require('../../assets/sounds/tap_volta.wav'),
  tap_nugget: require('../../assets/sounds/tap_nugget.wav'),
  tap_zappy: require('../../assets/sounds/tap_zappy.wav'),
  tap_hoot: require('../../assets/sounds/tap_hoot.wav'),
  levelup: require('../../assets/sounds/levelup.wav'),
  streak: require('../../assets/sounds/streak.wav'),
  hug: require('../../assets/sounds/hug.wav'),
  buzz: require('../../assets/sounds/buzz.wav'),
  visit: require('../../assets/sounds/visit.wav'),
  plan_yes: require('../../assets/sounds/plan_yes.wav'),
  tap: require('../../assets/sounds/tap.wav'),
  toggle_1: require('../../assets/sounds/toggle_1.wav'),
  nav_tab_3: require('../../assets/sounds/nav_tab_3.wav'),
  nav_open_2: require('../../assets/sounds/nav_open_2.wav'),
  nav_back_1: require('../../assets/sounds/nav_back_1.wav'),
  game_move_1: require('../../assets/sounds/game_move_1.wav'),
  game_win: require('../../assets/sounds/game_win.wav'),
  game_draw: require('../../assets/sounds/game_draw.wav'),
  game_lose: require('../../assets/sounds/game_lose.wav'),
  notify: require('../../assets/sounds/notify.wav'),
  sting: require('../../assets/sounds/sting.wav'),
  music_doodles: require('../../assets/sounds/music_doodles.mp3'),
  music_ocean_breeze: require('../../assets/sounds/music_ocean_breeze.mp3'),
  music_projector_screen: require('../../assets/sounds/music_projector_screen.mp3'),
};

/**
 * Looks up the source by exact name; a name without an entry in SOURCES would give an undefined
 * source.
 */
const fileNamed = (name: string): SoundFile => ({ name, source: SOURCES[name] });

/**
 * Goes from id to file name to source: "toggle" becomes "toggle_1", which finds toggle_1.wav.
 */
export const effectFile = (id: SoundId): SoundFile => fileNamed((EFFECTS[id] as Effect).file);
/**
 * The parameter type leaves out "off", so callers must rule that choice out first, for example
 * with isPlayable.
 */
export const trackFile = (track: PlayableTrack): SoundFile => fileNamed(TRACK_FILES[track]);
