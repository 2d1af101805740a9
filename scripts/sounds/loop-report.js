#!/usr/bin/env node
// Renders each music loop and prints, as JSON, what the asset test checks:
// its length in samples, its peak, the jump across the loop point compared
// with the loop's ordinary sample-to-sample steps, and the loudness of its
// first 100 ms. Run by scripts/sounds/sounds.test.ts in a plain Node process,
// where rendering is many times faster than inside the test runner.
'use strict';

const dsp = require('./dsp');
const { renderTrack } = require('./make');
const { TRACKS } = require('./music');

const report = {};
for (const name of Object.keys(TRACKS)) {
  const b = renderTrack(name);
  const n = b.length;
  const steps = new Float32Array(n - 1);
  for (let i = 1; i < n; i++) steps[i - 1] = Math.abs(b[i] - b[i - 1]);
  steps.sort();
  report[name] = {
    samples: n,
    peak: dsp.peak(b),
    seamJump: Math.abs(b[0] - b[n - 1]),
    step999: steps[Math.floor(steps.length * 0.999)],
    headLoudness: dsp.loudness(b.subarray(0, Math.round(dsp.RATE * 0.1))),
  };
}
process.stdout.write(JSON.stringify(report));
