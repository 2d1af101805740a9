/**
 * One of the app's own sound files: `source` is what `require()` of the
 * bundled file gives (or a URI); `name` is its base name, for logs and tests.
 */
export interface SoundFile {
  name: string;
  source: number | string;
}

export interface PlayerOptions {
  /** Start over at the end, with no gap (music). */
  loop?: boolean;
  /** Initial volume from 0 to 1 (1 unless given). */
  volume?: number;
}

/**
 * A long-lived player of one file. Every method may throw; callers guard them.
 * A player must be released once it is no longer needed.
 */
export interface AudioPlayer {
  play(): void;
  pause(): void;
  /** Moves the position; resolves once it has moved. */
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): void;
  volume(): number;
  /** True from play() until pause() (or, without loop, until the end). */
  isPlaying(): boolean;
  /** Frees the player; it cannot be used afterwards. */
  release(): void;
}

export interface AudioService {
  /** Makes a player of the file; throws when the platform cannot. */
  createPlayer(file: SoundFile, options?: PlayerOptions): AudioPlayer;
  /**
   * Sets the app's audio mode: silent while the phone is in silent mode, mixed
   * with other apps' audio, and no playback in the background.
   */
  setAudioMode(): Promise<void>;
}
