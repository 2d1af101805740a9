// Figures for the translation lookup with the real dictionary.
// Run: npx tsx core/i18n/engine.bench.ts
import { createLookup } from '../core/i18n/engine';
import { FR_STRINGS } from '../core/i18n/fr';

/**
 * Times the whole loop and divides by `runs`, so the cost of `fn` itself is included. The unit
 * follows the size: 2,500 ns is shown as 2.50 µs.
 */
function perCall(label: string, runs: number, fn: (i: number) => void): void {
  for (let i = 0; i < Math.min(runs, 200); i++) fn(i); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn(i);
  const ns = Number(process.hrtime.bigint() - start) / runs;
  const shown = ns < 1000 ? `${ns.toFixed(0)} ns` : ns < 1e6 ? `${(ns / 1000).toFixed(2)} µs` : `${(ns / 1e6).toFixed(2)} ms`;
  console.log(`${label.padEnd(48)} ${shown} per call`);
}

const keys = Object.keys(FR_STRINGS);
console.log(`${keys.length} entries`);

const start = process.hrtime.bigint();
const lookup = createLookup(FR_STRINGS);
console.log(`${'compile patterns'.padEnd(48)} ${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(2)} ms`);

const hit = keys.find((k) => !k.includes('{')) ?? 'Back';
// Puts the text in the cache, so the timed calls below are hits from the first one on.
lookup(hit);
perCall('cache hit', 1_000_000, () => lookup(hit));

const base = 'Tea with an old friend after the long walk by the river, then dinner and a film at home';
const miss100 = (i: number) => `${base} ${i}`.padEnd(100, '.');
// The cache is emptied before each lookup to force a miss, and the clearing is part of the time.
perCall('miss, no entry, 100 characters', 20_000, (i) => {
  lookup.clear();
  lookup(miss100(i));
});

/**
 * The phrase has 27 characters, so 400 of them make 10,800, enough to fill the cut at 10,000.
 */
const long = (i: number) => `${i} ${'a long note typed by hand, '.repeat(400)}`.slice(0, 10_000);
perCall('miss, no entry, 10,000 characters', 200, (i) => {
  lookup.clear();
  lookup(long(i));
});

perCall('cache hit, text with outer blanks', 1_000_000, () => lookup(`  ${hit}\n`));

// A long typed note that nearly fits the key with the most placeholders.
const widest = keys.reduce((a, b) => ((b.match(/\{\d\}/g)?.length ?? 0) > (a.match(/\{\d\}/g)?.length ?? 0) ? b : a));
const pieces = widest.split(/\{\d\}/);
/**
 * Keeps the key's fixed pieces in order with long runs of numbers where its placeholders stand, so
 * a pattern can match far into the text before it fails.
 */
const nearMiss = (i: number) => `${pieces.join(` ${i} `.repeat(40)).repeat(8)}`.slice(0, 10_000) + '…';
console.log(`widest key: ${widest.match(/\{\d\}/g)?.length ?? 0} placeholders`);
perCall('miss, 10,000 characters near the widest key', 200, (i) => {
  lookup.clear();
  lookup(nearMiss(i));
});
