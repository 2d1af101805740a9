/*
 * Drives the sound module through its public functions and checks what reached the fakes of the
 * audio, haptics and app-state platforms. Time is Jest's fake clock: a test makes a call, moves
 * the clock with `wait`, which runs the delays and fade steps that fall due, then reads the
 * surviving players. The module keeps its state between calls, so it is reset after each test.
 * Expected volumes in the music tests follow from fades that move in 50 ms steps.
 */
import { fakes } from '@/test-utils';

import {
  configureSound,
  mascotTap,
  musicDuck,
  play,
  playLaunch,
  preloadSounds,
  previewing,
  previewTrack,
  resetSoundForTests,
  type SoundId,
} from '.';

/**
 * A clock far from zero matters: the module's last-sound and sting times start at 0, so the first
 * tap falls outside the throttle windows and music without a recorded sting needs no delay.
 */
const START = Date.UTC(2026, 5, 1, 12);

// The fake clock also replaces `Date.now`, which the throttle and the sting delay read, so timers
// and timestamps move together.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

// The reset comes before the real timers return, because the module's pending timeouts and
// intervals belong to the fake clock and have to be cleared through it.
afterEach(() => {
  resetSoundForTests();
  jest.useRealTimers();
});

const played = () => fakes().audio.plays.map((p) => p.name);
/**
 * Looping tells music from effects: `startMusic` creates its player with `loop: true`, while
 * effect players are made without it.
 */
const music = () =>
  fakes()
    .audio.live()
    .filter((p) => p.loop);
/** The one live music player and its state, or null. */
function track() {
  const live = music();
  if (live.length === 0) return null;
  // Two live players would make the answer depend on their order, so a test that reads one track
  // fails here instead.
  if (live.length > 1) throw new Error(`${live.length} music players alive`);
  const [p] = live;
  // Rounding to three decimals hides the floating-point noise of the fade arithmetic, so volumes
  // can be compared exactly.
  return { name: p.name, volume: Math.round(p.volume() * 1000) / 1000, playing: p.isPlaying() };
}
const wait = (ms: number) => jest.advanceTimersByTime(ms);

describe('effects', () => {
  it('plays each effect from its own file at its volume, with its haptic', () => {
    const cases: [SoundId, string, number, string | null][] = [
      ['recharge', 'recharge', 1, 'success'],
      ['drain', 'drain', 1, 'medium'],
      ['tap', 'tap', 0.5, 'select'],
      ['toggle', 'toggle_1', 0.55, 'select'],
      ['nav_open', 'nav_open_2', 0.45, null],
      ['game_move', 'game_move_1', 0.85, 'light'],
      ['sting', 'sting', 0.8, null],
    ];
    for (const [id, file, volume, haptic] of cases) {
      fakes().haptics.fired.length = 0;
      // One second clears both throttle windows, so no case is dropped because of the one before
      // it.
      wait(1000);
      play(id);
      expect(fakes().audio.plays.at(-1)).toEqual({ name: file, volume, loop: false });
      expect(fakes().haptics.fired).toEqual(haptic ? [haptic] : []);
    }
  });

  it('keeps one player per effect over 200 fast plays, also when some plays fail', () => {
    for (let i = 0; i < 200; i++) {
      // The fault is on for plays 100 to 109 and off again from 110, which leaves 200 - 10 = 190
      // recorded plays. A failed play keeps its player in the map, so the next call reuses it and
      // the two ids still need just two players.
      fakes().audio.fail('play', i >= 100 && i < 110);
      play(i % 2 ? 'recharge' : 'game_move');
      wait(10);
    }
    expect(fakes().audio.plays).toHaveLength(190);
    expect(fakes().audio.players).toHaveLength(2);
    expect(fakes().audio.live()).toHaveLength(2);
  });

  // `play` fires the haptic before it looks at the sounds setting and returns before making a
  // player; `preloadSounds` returns at its first line.
  it('fires the haptic alone with effects off, and nothing plays', () => {
    configureSound({ sounds: false });
    play('buzz');
    preloadSounds();
    expect(fakes().haptics.fired).toEqual(['medium']);
    expect(fakes().audio.players).toHaveLength(0);
  });

  it('skips the haptic when asked', () => {
    play('levelup', { haptic: false });
    expect(played()).toEqual(['levelup']);
    expect(fakes().haptics.fired).toEqual([]);
  });

  it('throttles interface sounds, haptic included', () => {
    // [id, ms after the previous call, played?]
    const steps: [SoundId, number, boolean][][] = [
      [
        ['nav_open', 0, true],
        ['tap', 100, false],
      ],
      [
        ['tap', 0, true],
        ['nav_open', 50, true],
      ],
      [
        ['tap', 0, true],
        ['tap', 50, false],
      ],
      [
        ['tap', 0, true],
        ['toggle', 95, true],
      ],
      [
        ['nav_tab', 0, true],
        ['nav_back', 100, false],
      ],
      [
        ['nav_tab', 0, true],
        ['nav_back', 130, true],
      ],
      [
        ['nav_tab', 0, true],
        ['nav_open', 119, false],
        ['nav_open', 1, true],
      ],
      // A dropped sound does not move the clock of the throttle.
      [
        ['tap', 0, true],
        ['tap', 60, false],
        ['tap', 40, true],
      ],
      // Other effects are never dropped.
      [
        ['nav_open', 0, true],
        ['recharge', 1, true],
        ['game_move', 1, true],
      ],
    ];
    for (const seq of steps) {
      // Separates the sequences, so the last sound of one cannot throttle the first of the next.
      wait(1000);
      for (const [id, after, heard] of seq) {
        wait(after);
        const before = fakes().audio.plays.length;
        const hapticsBefore = fakes().haptics.fired.length;
        play(id);
        // The sequence and id are part of the compared object so that a failure names the step
        // that broke. In the 119 + 1 case the dropped call leaves the navigation clock alone, and
        // at 120 ms the strict "less than 120" no longer holds.
        expect({ seq: seq.map((s) => s[0]).join(','), id, heard: fakes().audio.plays.length > before }).toEqual({
          seq: seq.map((s) => s[0]).join(','),
          id,
          heard,
        });
        // Checked for dropped sounds alone, since a sound that is heard may have no haptic, as
        // with nav_open.
        if (!heard) expect(fakes().haptics.fired.length).toBe(hapticsBefore);
      }
    }
  });

  it('gives each creature its voice, pip for none or an unknown one', () => {
    mascotTap('hoot');
    mascotTap(undefined);
    mascotTap('dragon');
    mascotTap('sparky');
    expect(played()).toEqual(['tap_hoot', 'tap_pip', 'tap_pip', 'tap_sparky']);
  });

  it('preloads the seven frequent effects in order, once', () => {
    preloadSounds();
    preloadSounds();
    expect(fakes().audio.players.map((p) => p.name)).toEqual([
      'tap',
      'nav_tab_3',
      'nav_open_2',
      'toggle_1',
      'recharge',
      'drain',
      'tap_pip',
    ]);
    expect(fakes().audio.plays).toEqual([]);
  });

  it('sets the audio mode once, on the first player', () => {
    play('tap');
    wait(200);
    play('drain');
    expect(fakes().audio.modeCalls()).toBe(1);
  });
});

describe('platform failures', () => {
  it.each(['create', 'play', 'seek', 'volume', 'pause', 'release', 'mode'] as const)('a failing %s never throws to the caller', (fault) => {
    fakes().audio.fail(fault);
    // Timer callbacks run inside `wait`, so a throw from a delayed start, a fade step or the end
    // of the preview would surface here too. The 20 s wait passes the 12 s default preview and the
    // switch back.
    expect(() => {
      preloadSounds();
      play('recharge');
      playLaunch();
      configureSound({ musicTrack: 'doodles' });
      wait(5000);
      previewTrack('ocean');
      musicDuck('checkin', true);
      wait(20000);
    }).not.toThrow();
  });

  // `effectPlayer` stores a player only after its creation succeeded, so the failed call leaves no
  // entry and the next one creates it afresh.
  it('tries again after a player could not be made', () => {
    fakes().audio.fail('create');
    play('recharge');
    fakes().audio.fail('create', false);
    wait(200);
    play('recharge');
    expect(played()).toEqual(['recharge']);
    expect(fakes().audio.players).toHaveLength(1);
  });

  it('releases a music player that could not start, and starts later', () => {
    configureSound({ musicTrack: 'doodles' });
    fakes().audio.fail('play');
    playLaunch();
    wait(3000);
    expect(fakes().audio.players.filter((p) => p.loop)).toHaveLength(1);
    expect(music()).toHaveLength(0);
    fakes().audio.fail('play', false);
    // Nothing retries a failed start by itself. The duck reason is just a way to make the module
    // re-evaluate the music and schedule another start.
    musicDuck('x', true);
    wait(100);
    expect(track()).toMatchObject({ name: 'music_doodles', playing: true });
  });

  it.each([true, 'throw'] as const)('survives a device without haptics (%p)', async (how) => {
    fakes().haptics.fail(how);
    expect(() => play('drain')).not.toThrow();
    // Gives a rejected haptic promise a turn to settle; `fireHaptic` guards both a rejection and a
    // synchronous throw.
    await Promise.resolve();
    expect(played()).toEqual(['drain']);
    fakes().haptics.fail(false);
    play('buzz');
    expect(fakes().haptics.fired).toEqual(['medium']);
  });
});

describe('music', () => {
  it('waits for the launch, then starts 2.6 s after the sting and fades in to 0.2', () => {
    configureSound({ sounds: true, musicTrack: 'doodles' });
    wait(10000);
    expect(track()).toBeNull();
    playLaunch();
    expect(played()).toEqual(['sting']);
    expect(fakes().haptics.fired).toEqual([]);
    wait(2599);
    expect(track()).toBeNull();
    wait(1);
    expect(track()).toEqual({ name: 'music_doodles', volume: 0, playing: true });
    // The 1600 ms fade has 32 steps, so 800 ms is 16 of them: 0.2 * 16 / 32 = 0.1.
    wait(800);
    expect(track()?.volume).toBe(0.1);
    wait(800);
    expect(track()?.volume).toBe(0.2);
  });

  // With effects off `play` returns before recording the sting time, which stays 0, so the
  // computed delay is negative and is raised to 0.
  it('starts at once after a silent sting when effects are off', () => {
    configureSound({ sounds: false, musicTrack: 'ocean' });
    playLaunch();
    expect(fakes().audio.plays).toEqual([]);
    wait(1);
    expect(track()).toMatchObject({ name: 'music_ocean_breeze', playing: true });
    wait(1600);
    expect(track()?.volume).toBe(0.2);
  });

  it('plays the launch only once per run', () => {
    playLaunch();
    wait(5000);
    playLaunch();
    expect(played()).toEqual(['sting']);
  });

  it.each(['off', 'radio', ''])('plays nothing for the track %p', (id) => {
    configureSound({ musicTrack: id });
    playLaunch();
    wait(10000);
    expect(music()).toHaveLength(0);
  });

  it('switches tracks: the old one fades out over 450 ms and is released', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    wait(5000);
    // Held by reference, because `music()` stops listing the player once it is released.
    const old = music()[0];
    configureSound({ musicTrack: 'projector' });
    // The fade-out has nine steps; 400 ms covers eight, and the ninth also runs the callback that
    // pauses and releases the player.
    wait(400);
    expect(old.released).toBe(false);
    wait(50);
    expect(old.released).toBe(true);
    expect(old.volume()).toBe(0);
    wait(1); // the start is a zero-delay timer
    expect(track()).toMatchObject({ name: 'music_projector_screen', volume: 0 });
    wait(1600);
    expect(track()?.volume).toBe(0.2);
  });

  // Stopping keeps the paused player as the current one, so choosing the same track finds it and
  // fades it up from 0 instead of creating another.
  it('turning music off fades over 700 ms and pauses; picking it again resumes the same player', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    wait(5000);
    const p = music()[0];
    configureSound({ musicTrack: 'off' });
    wait(700);
    expect(track()).toEqual({ name: 'music_doodles', volume: 0, playing: false });
    configureSound({ musicTrack: 'doodles' });
    wait(600);
    expect(track()).toEqual({ name: 'music_doodles', volume: 0.2, playing: true });
    expect(music()[0]).toBe(p);
  });

  it('ducks to 0.07 over 600 ms while any reason holds', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    wait(5000);
    musicDuck('checkin', true);
    musicDuck('call', true);
    wait(300);
    // Six of the twelve steps are done: 0.2 + (0.07 - 0.2) * 6 / 12 = 0.135.
    expect(track()?.volume).toBe(0.135);
    wait(300);
    expect(track()?.volume).toBe(0.07);
    musicDuck('checkin', false);
    wait(600);
    expect(track()?.volume).toBe(0.07);
    musicDuck('call', false);
    wait(600);
    expect(track()?.volume).toBe(0.2);
  });

  it('previews another track at 0.45, then comes back to the chosen one, ducked', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    wait(5000);
    const doodles = music()[0];
    previewTrack('ocean');
    expect(previewing()).toBe('ocean');
    // A preview's volume takes precedence over ducking, so this reason shows only after the
    // preview ends.
    musicDuck('checkin', true);
    wait(450);
    expect(doodles.released).toBe(true);
    wait(1600);
    expect(track()).toMatchObject({ name: 'music_ocean_breeze', volume: 0.45 });
    // The waits since the preview began now add up to exactly 12000 ms, when its end timer fires.
    wait(12000 - 2050);
    expect(previewing()).toBeNull();
    // Covers the 450 ms fade-out, the zero-delay start and half of the fade-in: 0.07 * 16 / 32 =
    // 0.035.
    wait(450 + 1 + 800);
    expect(track()).toMatchObject({ name: 'music_doodles', volume: 0.035, playing: true });
    wait(800);
    expect(track()).toMatchObject({ name: 'music_doodles', volume: 0.07, playing: true });
  });

  it('a preview plays before the launch and fades out to a pause when no track is chosen', () => {
    // A preview allows music by itself, and with no sting recorded it starts without delay. The
    // long duration keeps its end timer out of this test.
    previewTrack('projector', 90000);
    wait(1 + 1600);
    expect(track()).toMatchObject({ name: 'music_projector_screen', volume: 0.45, playing: true });
    previewTrack('off');
    wait(700);
    expect(track()).toMatchObject({ volume: 0, playing: false });
  });

  it('a preview of the chosen track re-targets the same player', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    wait(5000);
    const p = music()[0];
    previewTrack('doodles', 3000);
    wait(600);
    expect(track()?.volume).toBe(0.45);
    wait(2400 + 600);
    expect(track()?.volume).toBe(0.2);
    expect(music()[0]).toBe(p);
  });

  it('a new preview replaces the end timer of the previous one', () => {
    previewTrack('ocean', 1000);
    wait(500);
    previewTrack('ocean', 5000);
    // Now 1500 ms in, past the first preview's end at 1000; the second one ends at 500 + 5000 =
    // 5500.
    wait(1000);
    expect(previewing()).toBe('ocean');
    wait(4000);
    expect(previewing()).toBeNull();
  });

  it('pauses at once in the background, mid fade-in, and resumes the same player on return', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    wait(2600 + 800);
    const p = music()[0];
    fakes().appState.set('background');
    // The running fade is cancelled along with the pause, so the volume stays at 0.1 and the
    // return fades from there: halfway to 0.2 is 0.15.
    expect(track()).toEqual({ name: 'music_doodles', volume: 0.1, playing: false });
    wait(2000);
    expect(track()?.volume).toBe(0.1);
    fakes().appState.set('active');
    expect(track()?.playing).toBe(true);
    wait(300);
    expect(track()?.volume).toBe(0.15);
    wait(300);
    expect(track()?.volume).toBe(0.2);
    expect(music()[0]).toBe(p);
  });

  it('going to the background cancels a pending start', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    play('tap'); // sets up the app-state watcher before the start fires
    wait(1000);
    fakes().appState.set('background');
    wait(5000);
    expect(music()).toHaveLength(0);
    // By now the 2.6 s after the sting have passed, so the start is scheduled anew with no delay.
    fakes().appState.set('active');
    wait(1);
    expect(track()).toMatchObject({ name: 'music_doodles', playing: true });
  });

  it('never keeps more than the playing track and one fading out alive, whatever the churn', () => {
    configureSound({ musicTrack: 'doodles' });
    playLaunch();
    const ids = ['ocean', 'projector', 'doodles', 'off', 'ocean'] as const;
    let most = 0;
    for (let i = 0; i < 200; i++) {
      if (i % 3 === 0) previewTrack(ids[i % ids.length], 700);
      else configureSound({ musicTrack: ids[(i * 7) % ids.length] });
      // Shorter than the 450 ms fade-out, so new choices arrive while earlier switches are still
      // under way.
      wait(137);
      most = Math.max(most, music().length);
    }
    // Outlasts the last 700 ms preview and the fades after it, so what remains is the settled
    // state.
    wait(30000);
    expect(most).toBeLessThanOrEqual(3);
    expect(music().length).toBeLessThanOrEqual(1);
    expect(fakes().audio.players.filter((p) => p.loop && !p.released).length).toBeLessThanOrEqual(1);
  });
});
