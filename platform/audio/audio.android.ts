import type * as ExpoAudio from 'expo-audio';

import type { AudioPlayer, AudioService } from './types';

// Loaded on first use: the native module is not needed before the first sound,
// and its JS side cannot load where the native side is missing (unit tests).
let lib: typeof ExpoAudio | null = null;
function expoAudio(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  lib ??= require('expo-audio') as typeof ExpoAudio;
  return lib;
}

// createAudioPlayer players are not released automatically, and every one holds
// a media session; callers keep a few for the whole run and release the rest.
export const binding = {
  createPlayer(file, options = {}) {
    const p = expoAudio().createAudioPlayer(file.source, { updateInterval: 1000 });
    const loop = options.loop === true;
    p.loop = loop;
    p.volume = options.volume ?? 1;
    // `playing` stays false while the file is still loading, so a looping
    // player reports what it was asked to do; a one-shot reports the platform.
    let wanted = false;
    return {
      play() {
        wanted = true;
        p.play();
      },
      pause() {
        wanted = false;
        p.pause();
      },
      seekTo: (seconds) => p.seekTo(seconds),
      setVolume(volume) {
        p.volume = volume;
      },
      volume: () => p.volume,
      isPlaying: () => (loop ? wanted : p.playing),
      release() {
        wanted = false;
        p.release();
      },
    } satisfies AudioPlayer;
  },
  setAudioMode: () =>
    expoAudio().setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }),
} satisfies AudioService;
