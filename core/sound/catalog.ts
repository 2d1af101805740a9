// The app's sound effects and music tracks, as data.
import type { HapticKind } from '@/platform/haptics';

import type { CharacterId, MusicTrackId } from '../types';

/**
 * Two prefixes carry meaning: voiceOf builds "tap_" plus a character's name, and isNavSound looks
 * for "nav_". Renaming an id or adding one with such a prefix changes what these functions return.
 */
export type SoundId =
  | 'recharge'
  | 'drain'
  | 'tap_pip'
  | 'tap_sparky'
  | 'tap_volta'
  | 'tap_nugget'
  | 'tap_zappy'
  | 'tap_hoot'
  | 'levelup'
  | 'streak'
  | 'hug'
  | 'buzz'
  | 'visit'
  | 'plan_yes'
  | 'tap'
  | 'toggle'
  | 'nav_tab'
  | 'nav_open'
  | 'nav_back'
  | 'game_move'
  | 'game_win'
  | 'game_draw'
  | 'game_lose'
  | 'notify'
  | 'sting';

export interface Effect {
  /** Base name of the file under assets/sounds. */
  file: string;
  /**
   * Null for an effect that names no haptic, as with nav_open and sting.
   */
  haptic: HapticKind | null;
  volume: number;
}

/**
 * The Record type demands an entry for every SoundId. An id and its file name can differ, as
 * toggle uses "toggle_1", and the name has to match a key of SOURCES in core/sound/files.ts.
 */
export const EFFECTS: Record<SoundId, Effect> = {
  recharge: { file: 'recharge', haptic: 'success', volume: 1 },
  drain: { file: 'drain', haptic: 'medium', volume: 1 },
  tap_pip: { file: 'tap_pip', haptic: 'light', volume: 1 },
  tap_sparky: { file: 'tap_sparky', haptic: 'light', volume: 1 },
  tap_volta: { file: 'tap_volta', haptic: 'light', volume: 1 },
  tap_nugget: { file: 'tap_nugget', haptic: 'light', volume: 1 },
  tap_zappy: { file: 'tap_zappy', haptic: 'light', volume: 1 },
  tap_hoot: { file: 'tap_hoot', haptic: 'light', volume: 1 },
  levelup: { file: 'levelup', haptic: 'success', volume: 1 },
  streak: { file: 'streak', haptic: 'light', volume: 1 },
  hug: { file: 'hug', haptic: 'light', volume: 1 },
  buzz: { file: 'buzz', haptic: 'medium', volume: 1 },
  visit: { file: 'visit', haptic: 'light', volume: 1 },
  plan_yes: { file: 'plan_yes', haptic: 'success', volume: 1 },
  tap: { file: 'tap', haptic: 'select', volume: 0.5 },
  toggle: { file: 'toggle_1', haptic: 'select', volume: 0.55 },
  nav_tab: { file: 'nav_tab_3', haptic: 'select', volume: 0.45 },
  nav_open: { file: 'nav_open_2', haptic: null, volume: 0.45 },
  nav_back: { file: 'nav_back_1', haptic: 'select', volume: 0.45 },
  game_move: { file: 'game_move_1', haptic: 'light', volume: 0.85 },
  game_win: { file: 'game_win', haptic: 'success', volume: 1 },
  game_draw: { file: 'game_draw', haptic: 'light', volume: 1 },
  game_lose: { file: 'game_lose', haptic: 'light', volume: 1 },
  notify: { file: 'notify', haptic: 'light', volume: 1 },
  sting: { file: 'sting', haptic: null, volume: 0.8 },
};

/**
 * Object.keys is typed as string[], so the cast restores the narrower type; the ids come in the
 * order they are written above.
 */
export const SOUND_IDS = Object.keys(EFFECTS) as SoundId[];

export function isSoundId(id: unknown): id is SoundId {
  // Looks at own keys only, so an inherited name such as "toString" is not taken for a sound.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(EFFECTS, id);
}

/** The interface sounds; only these are throttled. */
export const UI_SOUNDS: ReadonlySet<SoundId> = new Set<SoundId>(['tap', 'toggle', 'nav_tab', 'nav_open', 'nav_back']);

export const isNavSound = (id: SoundId) => id.startsWith('nav_');

/** Players made at launch, in this order, when effects are on. */
export const PRELOADED: readonly SoundId[] = ['tap', 'nav_tab', 'nav_open', 'toggle', 'recharge', 'drain', 'tap_pip'];

/** The voice of a character's creature ("tap_pip" for none or an unknown one). */
export function voiceOf(character: CharacterId | string | null | undefined): SoundId {
  // "hoot" gives "tap_hoot" and null gives "tap_pip". An unknown name builds an id that isSoundId
  // rejects, so it falls back to "tap_pip" as well.
  const id = `tap_${character ?? 'pip'}`;
  return isSoundId(id) ? id : 'tap_pip';
}

export interface MusicTrack {
  id: MusicTrackId;
  emoji: string;
  name: string;
  sub: string;
}

/** The music choices, in display order. */
export const TRACKS: readonly MusicTrack[] = [
  { id: 'doodles', emoji: '✏️', name: 'Doodles', sub: 'Happy, cozy lo-fi' },
  { id: 'ocean', emoji: '🌊', name: 'Ocean Breeze', sub: 'Peaceful ukulele waves' },
  { id: 'projector', emoji: '🎞️', name: 'Projector Screen', sub: 'Slow and dreamy' },
  { id: 'off', emoji: '🔇', name: 'No music', sub: 'Just the sound effects' },
];

/**
 * "off" is a choice in the list but has no file, so it is taken out here and TRACK_FILES needs no
 * entry for it.
 */
export type PlayableTrack = Exclude<MusicTrackId, 'off'>;

export const TRACK_FILES: Record<PlayableTrack, string> = {
  doodles: 'music_doodles',
  ocean: 'music_ocean_breeze',
  projector: 'music_projector_screen',
};

/**
 * Accepts "off", since it is one of the listed choices; use isPlayable where a file is needed.
 */
export function isTrack(id: unknown): id is MusicTrackId {
  return TRACKS.some((t) => t.id === id);
}

/**
 * False for "off" and for inherited object names, so an id that passes has an entry in
 * TRACK_FILES.
 */
export function isPlayable(id: unknown): id is PlayableTrack {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(TRACK_FILES, id);
}

/** Music volumes: normal, lowered under a duck reason, and for a preview. */
export const MUSIC_VOLUME = { normal: 0.2, ducked: 0.07, preview: 0.45 } as const;
