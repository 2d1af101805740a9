import { binding } from './audio';
import type { AudioService } from './types';

export type { AudioPlayer, AudioService, PlayerOptions, SoundFile } from './types';

let impl: AudioService = binding;

/** Playback of the app's own sound files. */
export const audio: AudioService = {
  createPlayer: (file, options) => impl.createPlayer(file, options),
  setAudioMode: () => impl.setAudioMode(),
};

/** Swaps the binding (tests install the fake here). */
export function installAudio(next: AudioService): void {
  impl = next;
}
