import type { AudioPlayer, AudioService, PlayerOptions, SoundFile } from './types';

type Fault = 'create' | 'play' | 'seek' | 'pause' | 'volume' | 'release' | 'mode';

export interface FakePlayer extends AudioPlayer {
  readonly name: string;
  readonly loop: boolean;
  readonly released: boolean;
}

/** One play() call: which file, at what volume, looped or not. */
export interface PlayRecord {
  name: string;
  volume: number;
  loop: boolean;
}

/**
 * In-memory audio: players remember their volume and state, every play is
 * recorded, and any operation can be made to throw (`fail('create')`, ...).
 */
export function createFakeAudio() {
  const faults = new Set<Fault>();
  const players: FakePlayer[] = [];
  const plays: PlayRecord[] = [];
  let modeCalls = 0;
  const check = (fault: Fault) => {
    if (faults.has(fault)) throw new Error(`audio ${fault} failed`);
  };

  function makePlayer(file: SoundFile, options: PlayerOptions): FakePlayer {
    let vol = options.volume ?? 1;
    let playing = false;
    let released = false;
    const alive = () => {
      if (released) throw new Error(`player ${file.name} used after release`);
    };
    return {
      name: file.name,
      loop: options.loop === true,
      get released() {
        return released;
      },
      play() {
        alive();
        check('play');
        playing = true;
        plays.push({ name: file.name, volume: vol, loop: options.loop === true });
      },
      pause() {
        alive();
        check('pause');
        playing = false;
      },
      async seekTo() {
        alive();
        check('seek');
      },
      setVolume(v) {
        alive();
        check('volume');
        vol = v;
      },
      volume: () => vol,
      isPlaying: () => playing,
      release() {
        check('release');
        released = true;
        playing = false;
      },
    };
  }

  const service = {
    createPlayer(file, options = {}) {
      check('create');
      const p = makePlayer(file, options);
      players.push(p);
      return p;
    },
    async setAudioMode() {
      modeCalls++;
      check('mode');
    },
  } satisfies AudioService;

  return {
    ...service,
    /** Every player ever made, in order. */
    players,
    plays,
    /** Players made and not yet released. */
    live: () => players.filter((p) => !p.released),
    /** The live players of one file. */
    playersOf: (name: string) => players.filter((p) => p.name === name && !p.released),
    modeCalls: () => modeCalls,
    fail(fault: Fault, on = true) {
      if (on) faults.add(fault);
      else faults.delete(fault);
    },
  };
}
export type FakeAudio = ReturnType<typeof createFakeAudio>;
