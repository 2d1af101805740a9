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

// Start-up stays light: a player's audio element (and its download) is made
// when the page is idle, or at its first use if that comes sooner.
const whenIdle = (fn: () => void) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(fn, { timeout: 1000 });
  else setTimeout(fn, 0);
};

export const binding = {
  createPlayer(file, options = {}) {
    if (typeof Audio === 'undefined') throw new Error('audio unavailable');
    const uri = uriOf(file);
    const loop = options.loop === true;
    let vol = options.volume ?? 1;
    let wanted = false;
    let released = false;
    let el: HTMLAudioElement | null = null;
    const media = (): HTMLAudioElement => {
      if (!el) {
        el = new Audio(uri);
        el.loop = loop;
        el.preload = 'auto';
        el.volume = vol;
      }
      return el;
    };
    whenIdle(() => {
      if (!released) media();
    });
    const start = () => {
      const started = media().play();
      // play() answers with a promise in every current browser.
      started?.catch(() => {
        if (loop) retryOnGesture(retry);
      });
    };
    const retry = () => {
      if (wanted && !released) start();
    };
    return {
      play() {
        if (released) throw new Error('player released');
        wanted = true;
        start();
      },
      pause() {
        wanted = false;
        el?.pause();
      },
      async seekTo(seconds) {
        if (el) el.currentTime = seconds;
      },
      setVolume(volume) {
        vol = Math.min(1, Math.max(0, volume));
        if (el) el.volume = vol;
      },
      volume: () => vol,
      isPlaying: () => (loop ? wanted : wanted && !!el && !el.paused && !el.ended),
      release() {
        wanted = false;
        released = true;
        waiting.delete(retry);
        if (el) {
          el.pause();
          el.removeAttribute('src');
          el.load();
          el = null;
        }
      },
    } satisfies AudioPlayer;
  },
  // The browser has no silent switch and pauses nothing by itself; the sound
  // module pauses the music when the page is hidden.
  setAudioMode: async () => {},
} satisfies AudioService;
