// Recipes of the three music loops. Every note is written into a circular
// buffer (tails past the end come in at the start) and the filters and echoes
// run round the loop, so the end flows into the start with no seam.
'use strict';

const { RATE, buffer, midi, rng, tone, noise, pluck, lowpass, highpass, echo } = require('./dsp');

const W = { wrap: true };

function mixInto(out, b, gain = 1) {
  for (let i = 0; i < out.length; i++) out[i] += b[i] * gain;
  return out;
}

/** Electric-piano-ish chord tone: a sine with a soft bell tine. */
function keys(b, t, n, dur, vol) {
  tone(b, t, midi(n), dur, { ...W, vol, attack: 0.01, release: 0.3, decay: 1.1 });
  tone(b, t, midi(n) * 2, dur * 0.5, { ...W, vol: vol * 0.25, attack: 0.002, release: 0.1, decay: 4 });
}

function kick(b, t, vol = 0.6) {
  tone(b, t, 120, 0.28, { ...W, to: 45, vol, attack: 0.002, release: 0.08, decay: 9 });
}

function snare(b, t, seed, vol = 0.22) {
  noise(b, t, 0.18, { ...W, vol, decay: 22, lp: 0.45, hp: 0.08, seed });
  tone(b, t, 190, 0.08, { ...W, vol: vol * 0.6, decay: 30 });
}

function hat(b, t, seed, vol = 0.06) {
  noise(b, t, 0.05, { ...W, vol, decay: 70, hp: 0.6, seed });
}

/** "Doodles": happy, cozy lo-fi. 80 bpm, 16 bars, 48 s. */
function doodles() {
  const beat = 60 / 80;
  const bars = 16;
  const len = bars * 4 * beat;
  const out = buffer(len);
  const chords = [
    [53, 57, 60, 64], // Fmaj7
    [52, 55, 59, 62], // Em7
    [50, 53, 57, 60], // Dm7
    [48, 52, 55, 59], // Cmaj7
  ];
  const roots = [41, 40, 38, 36];
  const piano = buffer(len);
  const bass = buffer(len);
  const drums = buffer(len);
  const lead = buffer(len);
  const swing = 0.09 * beat;
  for (let bar = 0; bar < bars; bar++) {
    const c = bar % 4;
    const t0 = bar * 4 * beat;
    chords[c].forEach((n, i) => keys(piano, t0 + i * 0.012, n, 2.2 * beat, 0.13));
    chords[c].forEach((n, i) => keys(piano, t0 + 2.5 * beat + swing + i * 0.012, n, 1.4 * beat, 0.09));
    tone(bass, t0, midi(roots[c]), 1.8 * beat, { ...W, wave: 'tri', vol: 0.35, attack: 0.01, release: 0.1, decay: 0.8 });
    tone(bass, t0 + 2.5 * beat + swing, midi(roots[c] + 7), 1.2 * beat, {
      ...W,
      wave: 'tri',
      vol: 0.28,
      attack: 0.01,
      release: 0.1,
      decay: 1,
    });
    kick(drums, t0);
    kick(drums, t0 + 2.5 * beat + swing, 0.45);
    snare(drums, t0 + beat, bar * 4 + 1);
    snare(drums, t0 + 3 * beat, bar * 4 + 3);
    for (let e = 0; e < 8; e++) hat(drums, t0 + (e * beat) / 2 + (e % 2 ? swing : 0), bar * 8 + e + 100, e % 2 ? 0.045 : 0.065);
  }
  // A little pentatonic tune on the second and fourth phrase.
  const tune = [76, 79, 81, 79, 76, 74, 72, 74, 76, 74, 72, 69, 72, 74, 76, 72];
  for (const phrase of [4, 12]) {
    tune.forEach((n, i) => {
      const t = (phrase * 4 + i) * beat + (i % 2 ? swing : 0);
      tone(lead, t, midi(n), beat * 0.8, {
        ...W,
        wave: 'tri',
        vol: 0.12,
        attack: 0.01,
        release: 0.2,
        decay: 1.6,
        vibrato: { rate: 5, depth: 0.06 },
      });
    });
  }
  lowpass(lead, 2600, true);
  // Vinyl: a faint hiss and sparse crackles.
  const vinyl = buffer(len);
  const r = rng(42);
  for (let i = 0; i < vinyl.length; i++) vinyl[i] = (r() * 2 - 1) * 0.006;
  for (let k = 0; k < 260; k++) vinyl[Math.floor(r() * vinyl.length)] += (r() - 0.5) * 0.25;
  lowpass(vinyl, 3500, true);
  mixInto(out, piano, 1);
  mixInto(out, bass, 1);
  mixInto(out, drums, 0.8);
  mixInto(out, lead, 1);
  mixInto(out, vinyl, 1);
  lowpass(out, 4200, true);
  return highpass(out, 35, true);
}

/** Ukulele voicings (re-entrant G C E A), strings in strum order. */
const UKE = {
  C: [67, 60, 64, 72],
  G: [67, 62, 71, 74],
  Am: [69, 60, 64, 69],
  F: [69, 60, 65, 69],
};

/** "Ocean Breeze": peaceful ukulele over waves. 96 bpm, 16 bars, 40 s. */
function ocean() {
  const beat = 60 / 96;
  const bars = 16;
  const len = bars * 4 * beat;
  const out = buffer(len);
  const uke = buffer(len);
  const prog = ['C', 'G', 'Am', 'F'];
  const roots = [48, 43, 45, 41];
  // Island strum on eighths: down, down-up, up-down-up.
  const pattern = [
    [0, 'd', 1],
    [2, 'd', 0.8],
    [3, 'u', 0.55],
    [5, 'u', 0.55],
    [6, 'd', 0.8],
    [7, 'u', 0.5],
  ];
  let seed = 1;
  for (let bar = 0; bar < bars; bar++) {
    const chord = UKE[prog[bar % 4]];
    const t0 = bar * 4 * beat;
    for (const [eighth, dir, accent] of pattern) {
      const strings = dir === 'd' ? chord : [...chord].reverse();
      strings.forEach((n, i) => {
        pluck(uke, t0 + (eighth * beat) / 2 + i * 0.014, midi(n), 1.1, {
          ...W,
          vol: 0.16 * accent,
          bright: 0.35,
          damp: 0.994,
          seed: seed++,
        });
      });
    }
    tone(out, t0, midi(roots[bar % 4]), 3.6 * beat, { ...W, vol: 0.18, attack: 0.04, release: 0.4, decay: 0.5 });
  }
  // A whistled line over the second half.
  const line = [72, 74, 76, 79, 76, 74, 72, 69, 71, 72, 74, 76, 74, 72, 71, 67];
  line.forEach((n, i) => {
    tone(out, (32 + i * 2) * beat, midi(n), beat * 1.8, { ...W, vol: 0.07, attack: 0.08, release: 0.4, vibrato: { rate: 5, depth: 0.12 } });
  });
  lowpass(uke, 5000, true);
  mixInto(out, uke, 1);
  // Waves: filtered noise swelling five times per loop.
  const sea = buffer(len);
  const r = rng(9);
  let low = 0;
  for (let i = 0; i < sea.length; i++) {
    low += 0.03 * (r() * 2 - 1 - low);
    const phase = (i / sea.length) * 5;
    const swell = Math.pow(Math.sin(Math.PI * phase), 2);
    sea[i] = low * (0.15 + 0.85 * swell) * 0.9;
  }
  lowpass(sea, 900, true);
  mixInto(out, sea, 1);
  return highpass(out, 35, true);
}

/** "Projector Screen": slow and dreamy pads with echoing bells. 60 bpm, 16 bars, 64 s. */
function projector() {
  const beat = 1;
  const bars = 16;
  const len = bars * 4 * beat;
  const out = buffer(len);
  const chords = [
    [48, 55, 62, 64, 71], // Cmaj9
    [45, 52, 59, 60, 67], // Am9
    [41, 48, 55, 57, 64], // Fmaj9
    [43, 50, 57, 59, 64], // G6/9
  ];
  const pad = buffer(len);
  for (let bar = 0; bar < bars; bar++) {
    const t0 = bar * 4 * beat;
    chords[bar % 4].forEach((n, i) => {
      const vol = i === 0 ? 0.12 : 0.07;
      for (const cents of [-7, 7]) {
        tone(pad, t0, midi(n) * Math.pow(2, cents / 1200), 5.2, {
          ...W,
          wave: i === 0 ? 'tri' : 'saw',
          vol,
          attack: 1.4,
          release: 1.6,
          phase: (i * 0.13 + cents) % 1,
        });
      }
    });
  }
  lowpass(pad, 1100, true);
  lowpass(pad, 1600, true);
  const bells = buffer(len);
  const melody = [
    [0, 76],
    [1.5, 79],
    [3, 74],
    [8, 72],
    [9.5, 76],
    [11, 71],
    [16, 69],
    [17.5, 72],
    [19, 76],
    [24, 74],
    [26, 71],
    [32, 79],
    [33.5, 76],
    [35, 74],
    [40, 76],
    [41.5, 72],
    [43, 71],
    [48, 72],
    [49.5, 69],
    [51, 67],
    [56, 71],
    [58, 74],
  ];
  for (const [t, n] of melody) {
    tone(bells, t, midi(n), 2.5, { ...W, vol: 0.11, attack: 0.004, release: 0.3, decay: 1.6 });
    tone(bells, t, midi(n) * 2, 1.2, { ...W, vol: 0.03, attack: 0.002, release: 0.2, decay: 4 });
  }
  echo(bells, 0.75, 0.45, 0.6, true);
  lowpass(bells, 3000, true);
  mixInto(out, pad, 1);
  mixInto(out, bells, 1);
  return highpass(out, 30, true);
}

const TRACKS = {
  music_doodles: doodles,
  music_ocean_breeze: ocean,
  music_projector_screen: projector,
};

module.exports = { TRACKS, RATE };
