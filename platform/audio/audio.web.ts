import { Asset } from 'expo-asset';

import type { AudioPlayer, AudioService, SoundFile } from './types';

function uriOf(file: SoundFile): string {
  if (typeof file.source === 'string') return file.source;
  const uri = Asset.fromModule(file.source).uri;
  if (!uri) throw new Error(`no uri for sound ${file.name}`);
  return uri;
}

// Browsers refuse to start audio before the page's first user gesture. A
// looping player (the music) that was refused tries again on the next gesture,
// if it is still wanted then; a refused effect is simply dropped.
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;
const waiting = new Set<() => void>();

function onGesture() {
  const retries = [...waiting];
  waiting.clear();
  GESTURES.forEach((g) => document.removeEventListener(g, onGesture, true));
  retries.forEach((r) => r());
}

function retryOnGesture(retry: () => void) {
  if (typeof document === 'undefined') return;
  if (waiting.size === 0) GESTURES.forEach((g) => document.addEventListener(g, onGesture, true));
  waiting.add(retry);
}

export const binding = {
  createPlayer(file, options = {}) {
    if (typeof Audio === 'undefined') throw new Error('audio unavailable');
    const el = new Audio(uriOf(file));
    const loop = options.loop === true;
    el.loop = loop;
    el.preload = 'auto';
    el.volume = options.volume ?? 1;
    let wanted = false;
    let released = false;
    const retry = () => {
      if (wanted && !released) start();
    };
    const start = () => {
      const started = el.play();
      // play() answers with a promise in every current browser.
      started?.catch(() => {
        if (loop) retryOnGesture(retry);
      });
    };
    return {
      play() {
        if (released) throw new Error('player released');
        wanted = true;
        start();
      },
      pause() {
        wanted = false;
        el.pause();
      },
      async seekTo(seconds) {
        el.currentTime = seconds;
      },
      setVolume(volume) {
        el.volume = Math.min(1, Math.max(0, volume));
      },
      volume: () => el.volume,
      isPlaying: () => (loop ? wanted : wanted && !el.paused && !el.ended),
      release() {
        wanted = false;
        released = true;
        waiting.delete(retry);
        el.pause();
        el.removeAttribute('src');
        el.load();
      },
    } satisfies AudioPlayer;
  },
  // The browser has no silent switch and pauses nothing by itself; the sound
  // module pauses the music when the page is hidden.
  setAudioMode: async () => {},
} satisfies AudioService;
