#!/usr/bin/env node
// Remakes every file under assets/sounds from the recipes in effects.js and
// music.js:   node scripts/sounds/make.js
//
// Effects are written as 16-bit mono WAV at 22.05 kHz with Node alone. The
// three music loops are encoded to MP3 (constant 56 kbit/s, mono, with the
// encoder's gapless header so players trim its padding at the loop point;
// at 48 kbit/s and below the frames are too small to hold that header);
// that step needs the `lame` encoder (Debian/Ubuntu: apt-get install lame).
// Without it the effects are still remade and the MP3s are left as they are.
// Output is deterministic: the same recipes give the same files.
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');

const dsp = require('./dsp');
const { RECIPES } = require('./effects');
const { TRACKS } = require('./music');
const { EFFECT_RMS, MUSIC_RMS, MAX_PEAK } = require('./levels');

// eslint-disable-next-line no-undef -- CommonJS script run by Node
const OUT = path.resolve(__dirname, '../../assets/sounds');

/** Renders one effect ready to write: trimmed, normalised, with clean edges. */
function renderEffect(name) {
  const b = dsp.trim(RECIPES[name]());
  dsp.normalise(b, EFFECT_RMS, MAX_PEAK);
  return dsp.edges(b, 1, 12);
}

/** Renders one music loop, normalised (no edge fades: the end flows into the start). */
function renderTrack(name) {
  return dsp.normalise(TRACKS[name](), MUSIC_RMS, MAX_PEAK);
}

function hasLame() {
  try {
    execFileSync('lame', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const rows = [];
  for (const name of Object.keys(RECIPES)) {
    const b = renderEffect(name);
    const file = path.join(OUT, `${name}.wav`);
    fs.writeFileSync(file, dsp.encodeWav(b));
    rows.push([`${name}.wav`, b.length / dsp.RATE, dsp.peak(b), dsp.loudness(b), fs.statSync(file).size]);
  }
  const lame = hasLame();
  if (!lame) console.warn('lame not found: music MP3s left unchanged (apt-get install lame)');
  for (const name of Object.keys(TRACKS)) {
    const file = path.join(OUT, `${name}.mp3`);
    if (lame) {
      const b = renderTrack(name);
      const tmp = path.join(os.tmpdir(), `${name}.wav`);
      fs.writeFileSync(tmp, dsp.encodeWav(b));
      execFileSync('lame', ['--quiet', '-m', 'm', '--cbr', '-b', '56', '-q', '2', tmp, file]);
      fs.unlinkSync(tmp);
      rows.push([`${name}.mp3`, b.length / dsp.RATE, dsp.peak(b), dsp.loudness(b), fs.statSync(file).size]);
    }
  }
  let total = 0;
  for (const [file, seconds, peak, rms, bytes] of rows) {
    total += bytes;
    console.log(
      `${file.padEnd(28)} ${seconds.toFixed(2).padStart(6)} s  peak ${dsp.db(peak).toFixed(1).padStart(5)} dBFS  loudness ${dsp
        .db(rms)
        .toFixed(1)
        .padStart(5)} dBFS  ${(bytes / 1024).toFixed(1).padStart(6)} KB`,
    );
  }
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB`);
}

if (require.main === module) main();

module.exports = { renderEffect, renderTrack };
