// Sound effects with their haptics, and one looping background music track.
//
// Effects: one long-lived player per effect, made on first use and replayed
// from the start (a player per play makes Android fall silent after a few
// dozen plays). Interface sounds are throttled so fast taps do not stack.
//
// Music: nothing plays before the launch sting (or a preview) allows it; it
// then starts no earlier than 2.6 s after the sting began, fades in, follows
// previews and ducking with fades, and pauses at once in the background.
// Every platform call is guarded: a failure means silence, never a throw.
import { appState } from '@/platform/app-state';
import { audio, type AudioPlayer } from '@/platform/audio';
import { haptics } from '@/platform/haptics';

import type { CharacterId, MusicTrackId } from '../types';
import {
  EFFECTS,
  isNavSound,
  isPlayable,
  isSoundId,
  MUSIC_VOLUME,
  PRELOADED,
  UI_SOUNDS,
  voiceOf,
  type PlayableTrack,
  type SoundId,
} from './catalog';
import { effectFile, trackFile } from './files';

export { isTrack, SOUND_IDS, TRACKS } from './catalog';
export type { MusicTrack, SoundId } from './catalog';

/** Throttle windows of the interface sounds, in ms. */
const AFTER_NAV_MS = 120;
const AFTER_UI_MS = 90;
/** The music starts this long after the launch sting began. */
const AFTER_STING_MS = 2600;
const FADE_STEP_MS = 50;
const FADE = { start: 1600, retarget: 600, switchOut: 450, stop: 700 } as const;
export const PREVIEW_MS = 12000;

export interface SoundSettings {
  sounds: boolean;
  musicTrack: MusicTrackId | string;
}

interface Fade {
  timer: ReturnType<typeof setInterval>;
}

interface Music {
  track: PlayableTrack;
  p: AudioPlayer;
}

const s = {
  settings: { sounds: true, musicTrack: 'off' } as SoundSettings,
  effects: new Map<SoundId, AudioPlayer>(),
  lastUi: 0,
  lastNav: 0,
  musicAllowed: false,
  preview: null as PlayableTrack | null,
  previewTimer: null as ReturnType<typeof setTimeout> | null,
  duck: new Set<string>(),
  current: null as Music | null,
  pendingStart: null as ReturnType<typeof setTimeout> | null,
  stingAt: 0,
  launchDone: false,
  fades: new Map<AudioPlayer, Fade>(),
  setUp: false,
  unsubscribe: null as (() => void) | null,
};

const ignore = () => {};

function attempt(fn: () => void): void {
  try {
    fn();
  } catch {
    // The platform failed; the sound is skipped and the next call tries again.
  }
}

function fireHaptic(id: SoundId): void {
  const kind = EFFECTS[id].haptic;
  if (!kind) return;
  try {
    haptics.fire(kind).catch(ignore);
  } catch {
    // No haptics on this device.
  }
}

/** The one-time audio setup: the audio mode and the foreground watcher. */
function setUpAudio(): void {
  if (s.setUp) return;
  s.setUp = true;
  try {
    audio.setAudioMode().catch(ignore);
  } catch {
    // Keep the platform's default mode.
  }
  attempt(() => {
    s.unsubscribe = appState.subscribe((phase) => {
      if (phase === 'active') applyMusic();
      else stopMusic(true);
    });
  });
}

function effectPlayer(id: SoundId): AudioPlayer {
  let p = s.effects.get(id);
  if (!p) {
    setUpAudio();
    p = audio.createPlayer(effectFile(id), { volume: EFFECTS[id].volume });
    s.effects.set(id, p);
  }
  return p;
}

/**
 * Plays an effect with its haptic (unless `opts.haptic` is false). Interface
 * sounds are dropped, haptic included, within 120 ms after a navigation sound,
 * and "tap" and "toggle" also within 90 ms after any interface sound. With
 * effects off only the haptic fires.
 */
export function play(id: SoundId, opts?: { haptic?: boolean }): void {
  if (!isSoundId(id)) return;
  const now = Date.now();
  if (UI_SOUNDS.has(id)) {
    if (now - s.lastNav < AFTER_NAV_MS) return;
    if ((id === 'tap' || id === 'toggle') && now - s.lastUi < AFTER_UI_MS) return;
    s.lastUi = now;
    if (isNavSound(id)) s.lastNav = now;
  }
  if (opts?.haptic !== false) fireHaptic(id);
  if (!s.settings.sounds) return;
  attempt(() => {
    const p = effectPlayer(id);
    p.setVolume(EFFECTS[id].volume);
    try {
      p.seekTo(0).catch(ignore);
    } catch {
      // A player that cannot seek still plays.
    }
    p.play();
    if (id === 'sting') s.stingAt = now;
  });
}

/** The creature's voice: "tap_" + the character, or pip's for none or an unknown one. */
export function mascotTap(character?: CharacterId | string | null): void {
  play(voiceOf(character));
}

/** Merges settings (effects on or off, the music track) and re-evaluates the music. */
export function configureSound(next: Partial<SoundSettings>): void {
  const merged = { ...s.settings };
  if (next.sounds !== undefined) merged.sounds = next.sounds;
  if (next.musicTrack !== undefined) merged.musicTrack = next.musicTrack;
  s.settings = merged;
  applyMusic();
}

/** Makes the players of the most frequent effects ahead of their first use. */
export function preloadSounds(): void {
  if (!s.settings.sounds) return;
  for (const id of PRELOADED) attempt(() => void effectPlayer(id));
}

/** Once per run: the launch sting, after which music may play. */
export function playLaunch(): void {
  if (s.launchDone) return;
  s.launchDone = true;
  play('sting', { haptic: false });
  s.musicAllowed = true;
  applyMusic();
}

/** Lowers the music while any reason is set ("checkin" on the check-in screen). */
export function musicDuck(reason: string, on: boolean): void {
  if (on) s.duck.add(reason);
  else s.duck.delete(reason);
  applyMusic();
}

/**
 * Plays a track as a preview for `length` ms, then returns to the chosen
 * track; "off" ends a preview at once. A preview allows music from then on.
 */
export function previewTrack(track: MusicTrackId | string, length: number = PREVIEW_MS): void {
  if (s.previewTimer) clearTimeout(s.previewTimer);
  s.previewTimer = null;
  if (!isPlayable(track)) {
    s.preview = null;
    applyMusic();
    return;
  }
  s.preview = track;
  s.musicAllowed = true;
  s.previewTimer = setTimeout(() => {
    s.previewTimer = null;
    s.preview = null;
    applyMusic();
  }, length);
  applyMusic();
}

/** The track being previewed, or null. */
export function previewing(): PlayableTrack | null {
  return s.preview;
}

function wanted(): PlayableTrack | null {
  if (!s.musicAllowed || appState.current() !== 'active') return null;
  if (s.preview) return s.preview;
  return isPlayable(s.settings.musicTrack) ? s.settings.musicTrack : null;
}

function targetVol(): number {
  if (s.preview) return MUSIC_VOLUME.preview;
  return s.duck.size > 0 ? MUSIC_VOLUME.ducked : MUSIC_VOLUME.normal;
}

function cancelFade(p: AudioPlayer): void {
  const f = s.fades.get(p);
  if (!f) return;
  clearInterval(f.timer);
  s.fades.delete(p);
}

function volumeOf(p: AudioPlayer): number {
  try {
    const v = p.volume();
    return Number.isFinite(v) ? v : 0;
  } catch {
    return 0;
  }
}

/** Moves the player's volume to `target` in 50 ms steps; a newer fade of the player cancels this one. */
function fadeTo(p: AudioPlayer, target: number, length: number, then?: () => void): void {
  cancelFade(p);
  const steps = Math.max(1, Math.floor(length / FADE_STEP_MS + 0.5));
  const start = volumeOf(p);
  let step = 0;
  const fade: Fade = {
    timer: setInterval(() => {
      step++;
      attempt(() => p.setVolume(start + ((target - start) * step) / steps));
      if (step < steps) return;
      clearInterval(fade.timer);
      if (s.fades.get(p) === fade) s.fades.delete(p);
      then?.();
    }, FADE_STEP_MS),
  };
  s.fades.set(p, fade);
}

function isPlaying(p: AudioPlayer): boolean {
  try {
    return p.isPlaying();
  } catch {
    return false;
  }
}

/** Re-evaluates the music after anything that can change what should play. */
function applyMusic(): void {
  const track = wanted();
  if (!track) {
    stopMusic(false);
    return;
  }
  const cur = s.current;
  if (cur && cur.track === track) {
    if (!isPlaying(cur.p)) attempt(() => cur.p.play());
    fadeTo(cur.p, targetVol(), FADE.retarget);
    return;
  }
  if (!cur) {
    if (s.pendingStart) return;
    const delay = Math.max(0, AFTER_STING_MS - (Date.now() - s.stingAt));
    s.pendingStart = setTimeout(startMusic, delay);
    return;
  }
  // Another track plays: detach it so nothing else touches it, fade it out and
  // free it, then start the wanted one.
  s.current = null;
  fadeTo(cur.p, 0, FADE.switchOut, () => {
    attempt(() => cur.p.pause());
    attempt(() => cur.p.release());
    applyMusic();
  });
}

function startMusic(): void {
  s.pendingStart = null;
  const track = wanted();
  if (!track || s.current) {
    applyMusic();
    return;
  }
  setUpAudio();
  let p: AudioPlayer;
  try {
    p = audio.createPlayer(trackFile(track), { loop: true, volume: 0 });
  } catch {
    return;
  }
  try {
    p.play();
  } catch {
    attempt(() => p.release());
    return;
  }
  s.current = { track, p };
  fadeTo(p, targetVol(), FADE.start);
}

function stopMusic(atOnce: boolean): void {
  if (s.pendingStart) clearTimeout(s.pendingStart);
  s.pendingStart = null;
  const cur = s.current;
  if (!cur || !isPlaying(cur.p)) return;
  if (atOnce) {
    cancelFade(cur.p);
    attempt(() => cur.p.pause());
    return;
  }
  fadeTo(cur.p, 0, FADE.stop, () => {
    if (!wanted()) attempt(() => cur.p.pause());
  });
}

/**
 * Forgets all module state and frees every player, as at the start of a run.
 * For tests only.
 */
export function resetSoundForTests(): void {
  s.fades.forEach((f, p) => {
    clearInterval(f.timer);
    attempt(() => p.release());
  });
  if (s.pendingStart) clearTimeout(s.pendingStart);
  if (s.previewTimer) clearTimeout(s.previewTimer);
  s.effects.forEach((p) => attempt(() => p.release()));
  if (s.current) attempt(() => s.current?.p.release());
  attempt(() => s.unsubscribe?.());
  Object.assign(s, {
    settings: { sounds: true, musicTrack: 'off' },
    effects: new Map(),
    lastUi: 0,
    lastNav: 0,
    musicAllowed: false,
    preview: null,
    previewTimer: null,
    duck: new Set(),
    current: null,
    pendingStart: null,
    stingAt: 0,
    launchDone: false,
    fades: new Map(),
    setUp: false,
    unsubscribe: null,
  });
}
