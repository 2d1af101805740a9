// Recipes of the 25 sound effects. Each returns a mono buffer at dsp.RATE;
// make.js trims and normalises them before writing.
'use strict';

const { buffer, midi, tone, noise, pluck, lowpass, highpass, echo } = require('./dsp');

/** A glassy bell: a few partials, the higher ones dying sooner. */
function bell(buf, t, f, dur, vol = 0.4, o = {}) {
  tone(buf, t, f, dur, { vol, decay: o.decay ?? 5, attack: 0.002, release: 0.05 });
  tone(buf, t, f * 2, dur * 0.7, { vol: vol * 0.35, decay: (o.decay ?? 5) * 2, attack: 0.002 });
  tone(buf, t, f * 2.76, dur * 0.4, { vol: vol * 0.15, decay: (o.decay ?? 5) * 3.5, attack: 0.001 });
}

/** A soft brass-like voice: saw through a low-pass, with a slow swell. */
function horn(t, f, dur, vol, out) {
  const b = buffer(out.length / 22050);
  tone(b, t, f, dur, { wave: 'saw', vol, attack: 0.03, release: 0.08, vibrato: { rate: 5.5, depth: 0.08 } });
  lowpass(b, 2200);
  for (let i = 0; i < out.length; i++) out[i] += b[i];
}

const N = { C4: 60, D4: 62, E4: 64, F4: 65, G4: 67, A4: 69, B4: 71, C5: 72, D5: 74, E5: 76, G5: 79, A5: 81, C6: 84, E6: 88, G6: 91 };
const hz = (name) => midi(N[name]);

const RECIPES = {
  // Bright rising chime: a quick major arpeggio of bells, the last one ringing.
  recharge() {
    const b = buffer(1.2);
    ['C5', 'E5', 'G5', 'C6'].forEach((n, i) => bell(b, i * 0.07, hz(n), i === 3 ? 1.0 : 0.5, 0.35, { decay: i === 3 ? 3.5 : 6 }));
    tone(b, 0, hz('C5'), 0.3, { vol: 0.08, to: hz('C6'), decay: 6 });
    return b;
  },
  // Soft falling tone: a rounded glide down an octave and a half.
  drain() {
    const b = buffer(0.9);
    tone(b, 0, 392, 0.85, { wave: 'tri', to: 140, vol: 0.5, attack: 0.02, release: 0.25, decay: 1.5 });
    tone(b, 0, 196, 0.85, { to: 70, vol: 0.25, attack: 0.03, release: 0.25, decay: 1.5 });
    return lowpass(b, 1800);
  },
  // The six creature voices.
  tap_pip() {
    const b = buffer(0.35);
    tone(b, 0, 880, 0.09, { to: 1500, vol: 0.45, release: 0.03 });
    tone(b, 0.11, 1100, 0.12, { to: 1800, vol: 0.4, release: 0.05 });
    return b;
  },
  tap_sparky() {
    const b = buffer(0.35);
    tone(b, 0, 500, 0.22, { wave: 'square', to: 1600, vol: 0.3, vibrato: { rate: 38, depth: 1.2 }, release: 0.06 });
    noise(b, 0, 0.08, { vol: 0.15, decay: 40, hp: 0.3 });
    return lowpass(b, 5000);
  },
  tap_volta() {
    const b = buffer(0.45);
    tone(b, 0, 330, 0.4, { wave: 'tri', to: 620, vol: 0.5, vibrato: { rate: 14, depth: 1.6 }, release: 0.1, decay: 2 });
    return b;
  },
  tap_nugget() {
    const b = buffer(0.35);
    tone(b, 0, 330, 0.26, { to: 170, vol: 0.6, attack: 0.004, release: 0.08, decay: 4 });
    tone(b, 0, 660, 0.12, { to: 340, vol: 0.15, release: 0.05, decay: 8 });
    return b;
  },
  tap_zappy() {
    const b = buffer(0.3);
    tone(b, 0, 1200, 0.06, { wave: 'square', vol: 0.25, release: 0.02 });
    tone(b, 0.08, 1600, 0.09, { wave: 'square', vol: 0.25, to: 1900, release: 0.03 });
    return lowpass(b, 6000);
  },
  tap_hoot() {
    const b = buffer(0.65);
    tone(b, 0, 440, 0.22, { to: 400, vol: 0.5, attack: 0.03, release: 0.08, vibrato: { rate: 6, depth: 0.3 } });
    tone(b, 0.28, 400, 0.3, { to: 360, vol: 0.5, attack: 0.03, release: 0.12, vibrato: { rate: 6, depth: 0.3 } });
    noise(b, 0, 0.5, { vol: 0.04, lp: 0.08, decay: 4 });
    return b;
  },
  // Fanfare: three short pickups and a held major chord.
  levelup() {
    const b = buffer(1.45);
    [
      ['G4', 0],
      ['C5', 0.12],
      ['E5', 0.24],
    ].forEach(([n, t]) => horn(t, hz(n), 0.11, 0.3, b));
    ['C5', 'E5', 'G5'].forEach((n) => horn(0.36, hz(n), 1.0, 0.22, b));
    bell(b, 0.36, hz('C6'), 0.9, 0.12, { decay: 3 });
    return b;
  },
  // A flame's whoosh and a bright ding.
  streak() {
    const b = buffer(0.9);
    noise(b, 0, 0.35, { vol: 0.25, attack: 0.2, decay: 4, lp: 0.25, hp: 0.05 });
    bell(b, 0.22, hz('E6'), 0.65, 0.35, { decay: 4.5 });
    bell(b, 0.22, hz('C6'), 0.5, 0.15, { decay: 5 });
    return b;
  },
  // A warm swell of a major third.
  hug() {
    const b = buffer(0.9);
    tone(b, 0, hz('C5'), 0.8, { wave: 'tri', vol: 0.35, attack: 0.12, release: 0.35 });
    tone(b, 0.08, hz('E5'), 0.75, { wave: 'tri', vol: 0.3, attack: 0.12, release: 0.35 });
    tone(b, 0, hz('C4'), 0.8, { vol: 0.2, attack: 0.15, release: 0.35 });
    return lowpass(b, 2500);
  },
  // A bee: a rough saw that wavers in pitch and loudness.
  buzz() {
    const b = buffer(0.65);
    tone(b, 0, 170, 0.6, { wave: 'saw', to: 210, vol: 0.5, attack: 0.03, release: 0.12, vibrato: { rate: 9, depth: 0.6 } });
    for (let i = 0; i < b.length; i++) b[i] *= 0.75 + 0.25 * Math.sin((2 * Math.PI * 24 * i) / 22050);
    return lowpass(b, 3200);
  },
  // Ding-dong at the door.
  visit() {
    const b = buffer(1.2);
    bell(b, 0, hz('E5'), 0.6, 0.4, { decay: 3 });
    bell(b, 0.32, hz('C5'), 0.85, 0.4, { decay: 3 });
    return b;
  },
  // A happy "yes": a fourth up, plucked and rung.
  plan_yes() {
    const b = buffer(0.8);
    pluck(b, 0, hz('C5'), 0.3, { vol: 0.45, bright: 0.4 });
    pluck(b, 0.13, hz('G5'), 0.6, { vol: 0.45, bright: 0.4 });
    bell(b, 0.13, hz('G5'), 0.6, 0.15, { decay: 5 });
    return b;
  },
  // The default press: a short soft click.
  tap() {
    const b = buffer(0.06);
    noise(b, 0, 0.02, { vol: 0.5, decay: 220, hp: 0.4 });
    tone(b, 0, 1800, 0.03, { to: 1200, vol: 0.3, attack: 0.0005, decay: 120, release: 0.01 });
    return b;
  },
  // Switch: tick and a slightly higher tock.
  toggle_1() {
    const b = buffer(0.11);
    tone(b, 0, 1500, 0.025, { vol: 0.4, attack: 0.0005, decay: 90, release: 0.008 });
    tone(b, 0.045, 2000, 0.03, { vol: 0.35, attack: 0.0005, decay: 90, release: 0.01 });
    noise(b, 0, 0.01, { vol: 0.2, decay: 300, hp: 0.5 });
    return b;
  },
  // Tab: a round little pop.
  nav_tab_3() {
    const b = buffer(0.09);
    tone(b, 0, 620, 0.07, { to: 880, vol: 0.55, attack: 0.002, release: 0.03, decay: 20 });
    return b;
  },
  // Going deeper: a short rising swish.
  nav_open_2() {
    const b = buffer(0.16);
    tone(b, 0, 480, 0.13, { to: 1050, vol: 0.45, attack: 0.01, release: 0.05, decay: 10 });
    noise(b, 0, 0.12, { vol: 0.08, attack: 0.04, decay: 20, lp: 0.3 });
    return b;
  },
  // Going back: the same swish falling.
  nav_back_1() {
    const b = buffer(0.15);
    tone(b, 0, 1000, 0.12, { to: 520, vol: 0.45, attack: 0.005, release: 0.05, decay: 12 });
    return b;
  },
  // A wooden tick for moves and the wheel.
  game_move_1() {
    const b = buffer(0.12);
    pluck(b, 0, 880, 0.1, { vol: 0.6, damp: 0.96, bright: 0.8 });
    tone(b, 0, 1320, 0.04, { vol: 0.15, decay: 80, attack: 0.0005 });
    return highpass(b, 200);
  },
  // A cheerful run up with sparkles.
  game_win() {
    const b = buffer(1.4);
    ['C5', 'E5', 'G5', 'C6', 'E6'].forEach((n, i) => tone(b, i * 0.08, hz(n), 0.25, { wave: 'tri', vol: 0.3, decay: 4, release: 0.06 }));
    ['C6', 'E6', 'G6'].forEach((n, i) => bell(b, 0.42 + i * 0.05, hz(n), 0.9, 0.16, { decay: 3.5 }));
    return b;
  },
  // A shrug: two even notes, neither up nor down.
  game_draw() {
    const b = buffer(0.7);
    tone(b, 0, hz('E4'), 0.22, { wave: 'tri', vol: 0.45, attack: 0.01, release: 0.08, decay: 3 });
    tone(b, 0.26, hz('E4'), 0.4, { wave: 'tri', vol: 0.45, attack: 0.01, release: 0.15, decay: 3 });
    tone(b, 0.26, hz('G4'), 0.4, { vol: 0.15, attack: 0.01, release: 0.15, decay: 3 });
    return lowpass(b, 2500);
  },
  // Sad trombone: four falling steps, the last one wobbling.
  game_lose() {
    const b = buffer(1.45);
    [392, 370, 349].forEach((f, i) => horn(i * 0.26, f, 0.24, 0.32, b));
    const last = buffer(1.45);
    tone(last, 0.78, 330, 0.6, { wave: 'saw', to: 300, vol: 0.32, attack: 0.03, release: 0.2, vibrato: { rate: 6, depth: 0.5 } });
    lowpass(last, 1800);
    for (let i = 0; i < b.length; i++) b[i] += last[i];
    return b;
  },
  // Friendly two-tone chime, also the notification sound.
  notify() {
    const b = buffer(0.85);
    bell(b, 0, hz('A5'), 0.45, 0.38, { decay: 5 });
    bell(b, 0.14, hz('E6'), 0.65, 0.35, { decay: 4 });
    return b;
  },
  // The launch sting: a rising figure into a shimmering chord with echoes.
  sting() {
    const b = buffer(2.6);
    ['G4', 'C5', 'E5', 'G5'].forEach((n, i) => pluck(b, i * 0.09, hz(n), 0.5, { vol: 0.4, bright: 0.35 }));
    ['C5', 'E5', 'G5', 'C6'].forEach((n, i) =>
      tone(b, 0.36, hz(n), 1.7, {
        wave: 'tri',
        vol: 0.12 + (i === 3 ? 0.04 : 0),
        attack: 0.05,
        release: 0.9,
        decay: 0.8,
        vibrato: { rate: 5, depth: 0.05 },
      }),
    );
    bell(b, 0.36, hz('G6'), 1.2, 0.1, { decay: 2.5 });
    echo(b, 0.18, 0.35, 0.35);
    return lowpass(b, 6000);
  },
};

module.exports = { RECIPES };
