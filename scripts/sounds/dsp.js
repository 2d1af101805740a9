// Small synthesis toolkit for the app's sound files: mono float buffers,
// oscillators, envelopes, a plucked string, filters, WAV in and out, and the
// measurements (duration, peak, loudness) that the asset test checks.
'use strict';

const { Buffer } = require('buffer');

const RATE = 22050;
const TAU = Math.PI * 2;

/** Deterministic noise, so remaking the files gives the same bytes. */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const buffer = (seconds) => new Float32Array(Math.round(seconds * RATE));
const midi = (n) => 440 * Math.pow(2, (n - 69) / 12);

const WAVES = {
  sine: (ph) => Math.sin(TAU * ph),
  tri: (ph) => 1 - 4 * Math.abs(((ph + 0.25) % 1) - 0.5),
  // Soft square and saw from a few harmonics: bright without aliasing.
  square: (ph) => {
    let v = 0;
    for (let k = 1; k <= 7; k += 2) v += Math.sin(TAU * ph * k) / k;
    return v * 0.9;
  },
  saw: (ph) => {
    let v = 0;
    for (let k = 1; k <= 6; k++) v += Math.sin(TAU * ph * k) / k;
    return v * 0.55;
  },
};

/**
 * Adds one tone to `buf` at time `t` (s) for `dur` s.
 * o: wave, vol, attack, release (s), decay (exponential rate per s, 0 = held),
 * to (end frequency for a glide), vibrato {rate, depth} (depth in semitones),
 * wrap (add past the end at the start, for loops).
 */
function tone(buf, t, freq, dur, o = {}) {
  const wave = WAVES[o.wave || 'sine'];
  const vol = o.vol ?? 0.5;
  const attack = o.attack ?? 0.005;
  const release = o.release ?? 0.03;
  const decay = o.decay ?? 0;
  const to = o.to ?? freq;
  const start = Math.round(t * RATE);
  const n = Math.round(dur * RATE);
  let ph = o.phase ?? 0;
  for (let i = 0; i < n; i++) {
    const x = i / RATE;
    const k = i / n;
    let f = freq * Math.pow(to / freq, k);
    if (o.vibrato) f *= Math.pow(2, (o.vibrato.depth * Math.sin(TAU * o.vibrato.rate * x)) / 12);
    ph += f / RATE;
    let env = Math.min(1, x / attack) * Math.min(1, (dur - x) / release);
    if (decay) env *= Math.exp(-decay * x);
    let j = start + i;
    if (j >= buf.length) {
      if (!o.wrap) break;
      j %= buf.length;
    }
    buf[j] += vol * env * wave(ph % 1);
  }
}

/** Filtered noise burst: o.vol, attack, decay, lp (0..1 smoothing), hp (subtract a smoothed copy). */
function noise(buf, t, dur, o = {}, rand = rng(o.seed ?? 1)) {
  const start = Math.round(t * RATE);
  const n = Math.round(dur * RATE);
  const vol = o.vol ?? 0.3;
  const attack = o.attack ?? 0.002;
  const decay = o.decay ?? 30;
  const lp = o.lp ?? 1;
  let low = 0;
  let slow = 0;
  for (let i = 0; i < n; i++) {
    const x = i / RATE;
    low += lp * (rand() * 2 - 1 - low);
    let v = low;
    if (o.hp) {
      slow += o.hp * (v - slow);
      v -= slow;
    }
    const env = Math.min(1, x / attack) * Math.exp(-decay * x) * Math.min(1, (dur - x) / 0.005);
    let j = start + i;
    if (j >= buf.length) {
      if (!o.wrap) break;
      j %= buf.length;
    }
    buf[j] += vol * env * v;
  }
}

/** A plucked string (Karplus-Strong): warm and short, like a nylon string. */
function pluck(buf, t, freq, dur, o = {}, rand = rng(o.seed ?? 7)) {
  const period = Math.max(2, Math.round(RATE / freq));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = rand() * 2 - 1;
  const bright = o.bright ?? 0.5;
  const damp = o.damp ?? 0.996;
  const vol = o.vol ?? 0.4;
  const start = Math.round(t * RATE);
  const n = Math.round(dur * RATE);
  let prev = 0;
  let idx = 0;
  for (let i = 0; i < n; i++) {
    const cur = line[idx];
    const next = line[(idx + 1) % period];
    // Average of neighbours = the string's low-pass; `bright` keeps some edge.
    line[idx] = damp * (bright * cur + (1 - bright) * 0.5 * (cur + next));
    const v = 0.5 * (cur + prev);
    prev = cur;
    idx = (idx + 1) % period;
    const env = Math.min(1, (dur - i / RATE) / 0.04) * Math.min(1, i / 22);
    let j = start + i;
    if (j >= buf.length) {
      if (!o.wrap) break;
      j %= buf.length;
    }
    buf[j] += vol * env * v;
  }
}

/** One-pole low-pass in place; `loop` runs a warm-up lap so a looped buffer has no seam. */
function lowpass(buf, cutoff, loop = false) {
  const a = 1 - Math.exp((-TAU * cutoff) / RATE);
  let y = 0;
  if (loop) for (let i = 0; i < buf.length; i++) y += a * (buf[i] - y);
  for (let i = 0; i < buf.length; i++) {
    y += a * (buf[i] - y);
    buf[i] = y;
  }
  return buf;
}

/** Removes DC and rumble below `cutoff` Hz. */
function highpass(buf, cutoff, loop = false) {
  const low = lowpass(Float32Array.from(buf), cutoff, loop);
  for (let i = 0; i < buf.length; i++) buf[i] -= low[i];
  return buf;
}

/** Feedback echo; with `loop` the echoes that run past the end come in at the start. */
function echo(buf, seconds, feedback, mix, loop = false) {
  const n = buf.length;
  const d = Math.round(seconds * RATE);
  const wet = new Float32Array(n);
  // On a loop the first samples hear the end of the previous lap: a few laps settle it.
  const laps = loop ? 4 : 1;
  for (let lap = 0; lap < laps; lap++) {
    for (let i = 0; i < n; i++) {
      let k = i - d;
      if (k < 0) {
        if (!loop) continue;
        k += n;
      }
      wet[i] = buf[k] + feedback * wet[k];
    }
  }
  for (let i = 0; i < n; i++) buf[i] += mix * wet[i];
  return buf;
}

/** Soft clipper for mixes; keeps peaks round instead of flat. */
function soften(buf, drive = 1) {
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * drive) / Math.tanh(drive);
  return buf;
}

/** Short fades at both ends so no file starts or stops with a click. */
function edges(buf, inMs = 2, outMs = 15) {
  const a = Math.round((inMs / 1000) * RATE);
  const b = Math.round((outMs / 1000) * RATE);
  for (let i = 0; i < a && i < buf.length; i++) buf[i] *= i / a;
  for (let i = 0; i < b && i < buf.length; i++) buf[buf.length - 1 - i] *= i / b;
  return buf;
}

/** Cuts trailing near-silence (below -60 dBFS), keeping a short tail. */
function trim(buf, tailMs = 20) {
  let end = buf.length;
  while (end > 0 && Math.abs(buf[end - 1]) < 0.001) end--;
  return buf.slice(0, Math.min(buf.length, end + Math.round((tailMs / 1000) * RATE)));
}

function peak(buf) {
  let p = 0;
  for (let i = 0; i < buf.length; i++) p = Math.max(p, Math.abs(buf[i]));
  return p;
}

/**
 * Loudness as the RMS of the sounding part: from the first to the last sample
 * above -40 dBFS, so a short click and a long chime compare fairly.
 */
function loudness(buf) {
  const gate = 0.01;
  let a = 0;
  let b = buf.length - 1;
  while (a < buf.length && Math.abs(buf[a]) < gate) a++;
  while (b > a && Math.abs(buf[b]) < gate) b--;
  if (a >= b) return 0;
  let sum = 0;
  for (let i = a; i <= b; i++) sum += buf[i] * buf[i];
  return Math.sqrt(sum / (b - a + 1));
}

const db = (x) => (x > 0 ? 20 * Math.log10(x) : -Infinity);

/** Scales to the target loudness, then down if needed so the peak stays under `maxPeak`. */
function normalise(buf, targetRms, maxPeak) {
  const l = loudness(buf);
  if (l > 0) {
    let g = targetRms / l;
    const p = peak(buf) * g;
    if (p > maxPeak) g *= maxPeak / p;
    for (let i = 0; i < buf.length; i++) buf[i] *= g;
  }
  return buf;
}

/** 16-bit PCM mono WAV. */
function encodeWav(buf, rate = RATE) {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** Reads a 16-bit PCM WAV back into floats; throws on any other layout. */
function decodeWav(bytes) {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') throw new Error('not a WAV file');
  let off = 12;
  let fmt = null;
  while (off + 8 <= bytes.length) {
    const id = bytes.toString('ascii', off, off + 4);
    const size = bytes.readUInt32LE(off + 4);
    const body = off + 8;
    if (id === 'fmt ') {
      fmt = {
        format: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        rate: bytes.readUInt32LE(body + 4),
        bits: bytes.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!fmt || fmt.format !== 1 || fmt.bits !== 16) throw new Error('expected 16-bit PCM');
      const frames = Math.floor(size / (2 * fmt.channels));
      const out = new Float32Array(frames);
      for (let i = 0; i < frames; i++) out[i] = bytes.readInt16LE(body + i * 2 * fmt.channels) / 32768;
      return { ...fmt, samples: out, seconds: frames / fmt.rate };
    }
    off = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}

module.exports = {
  RATE,
  rng,
  buffer,
  midi,
  tone,
  noise,
  pluck,
  lowpass,
  highpass,
  echo,
  soften,
  edges,
  trim,
  peak,
  loudness,
  db,
  normalise,
  encodeWav,
  decodeWav,
};
