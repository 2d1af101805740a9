// Listens to the sound files by measuring them: length, peak, loudness, the
// format both Android and browsers play, and seamless music loops.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { EFFECTS, TRACK_FILES } from '@/core/sound/catalog';

import * as dsp from './dsp';
import { MAX_PEAK } from './levels';
import { renderEffect } from './make';

const DIR = path.resolve(__dirname, '../../assets/sounds');
const read = (file: string) => fs.readFileSync(path.join(DIR, file));
const db = (x: number) => 20 * Math.log10(x);

const effectFiles = [...new Set(Object.values(EFFECTS).map((e) => e.file))];
const trackFiles = Object.values(TRACK_FILES);

describe('effect files', () => {
  it.each(effectFiles)('%s.wav is short, unclipped and as loud as the rest', (name) => {
    const wav = dsp.decodeWav(read(`${name}.wav`));
    expect({ rate: wav.rate, channels: wav.channels, bits: wav.bits }).toEqual({ rate: 22050, channels: 1, bits: 16 });
    expect(wav.seconds).toBeGreaterThan(0.03);
    expect(wav.seconds).toBeLessThan(name === 'sting' ? 3 : 1.5);
    // Headroom under full scale: no sample is clipped.
    expect(dsp.peak(wav.samples)).toBeLessThanOrEqual(MAX_PEAK + 0.001);
    const loud = db(dsp.loudness(wav.samples));
    expect(loud).toBeGreaterThan(-20);
    expect(loud).toBeLessThan(-14);
    // Starts and stops at rest, so no click at either end.
    expect(Math.abs(wav.samples[0])).toBeLessThan(0.01);
    expect(Math.abs(wav.samples[wav.samples.length - 1])).toBeLessThan(0.01);
  });

  // Pitch by zero crossings at the start and the end of the sounding part:
  // chimes of success climb, drains and going back fall.
  it.each([
    ['recharge', 'rises'],
    ['levelup', 'rises'],
    ['game_win', 'rises'],
    ['notify', 'rises'],
    ['nav_open_2', 'rises'],
    ['drain', 'falls'],
    ['game_lose', 'falls'],
    ['nav_back_1', 'falls'],
    ['visit', 'falls'],
  ])('%s %s in pitch', (name, way) => {
    const w = dsp.decodeWav(read(`${name}.wav`)).samples;
    let a = 0;
    let b = w.length - 1;
    while (Math.abs(w[a]) < 0.01) a++;
    while (Math.abs(w[b]) < 0.01) b--;
    const s = w.subarray(a, b);
    const crossings = (x: Float32Array) => {
      let c = 0;
      for (let i = 1; i < x.length; i++) if (x[i - 1] < 0 !== x[i] < 0) c++;
      return c / x.length;
    };
    const n = Math.floor(s.length * 0.3);
    const ratio = crossings(s.subarray(s.length - n)) / crossings(s.subarray(0, n));
    if (way === 'rises') expect(ratio).toBeGreaterThan(1.15);
    else expect(ratio).toBeLessThan(0.87);
  });

  it('are exactly what the maker script makes from the recipes', () => {
    const stale = effectFiles.filter((name) => !dsp.encodeWav(renderEffect(name)).equals(read(`${name}.wav`)));
    expect(stale).toEqual([]);
  });

  it('match the catalog one to one, and the notification sound is among them', () => {
    const onDisk = fs.readdirSync(DIR).filter((f) => f.endsWith('.wav'));
    expect(onDisk.sort()).toEqual(effectFiles.map((n) => `${n}.wav`).sort());
    expect(onDisk).toContain('notify.wav');
  });
});

/** Frames of an MPEG audio file, with the encoder's gapless header. */
function mp3Info(bytes: Buffer) {
  let off = 0;
  if (bytes.toString('ascii', 0, 3) === 'ID3') off = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const RATES_V2 = [22050, 24000, 16000];
  let frames = 0;
  let first = -1;
  const formats = new Set<string>();
  while (off + 4 <= bytes.length) {
    if (bytes[off] !== 0xff || (bytes[off + 1] & 0xe0) !== 0xe0) throw new Error(`lost frame sync at ${off}`);
    const version = (bytes[off + 1] >> 3) & 3; // 2 = MPEG-2
    const layer = (bytes[off + 1] >> 1) & 3; // 1 = layer III
    const rate = RATES_V2[(bytes[off + 2] >> 2) & 3];
    const kbps = BITRATES_V2[bytes[off + 2] >> 4];
    const padding = (bytes[off + 2] >> 1) & 1;
    const mono = bytes[off + 3] >> 6 === 3;
    formats.add(`${version === 2 ? 'mpeg2' : version}-${layer === 1 ? 'l3' : layer}-${rate}-${mono ? 'mono' : 'stereo'}`);
    if (first < 0) first = off;
    off += Math.floor((72000 * kbps) / rate) + padding;
    frames++;
  }
  // The first frame carries the Info/Xing header and the encoder's delay and padding.
  const head = bytes.subarray(first, first + 200);
  const tag = head.indexOf('Info') >= 0 ? head.indexOf('Info') : head.indexOf('Xing');
  const lame = head.indexOf('LAME');
  const gap = lame >= 0 ? head.readUIntBE(lame + 21, 3) : -1;
  return {
    formats: [...formats],
    gapless: tag >= 0 && lame >= 0,
    samples: (frames - 1) * 576 - (gap >> 12) - (gap & 0xfff),
  };
}

describe('music loops', () => {
  it.each(trackFiles)('%s.mp3 is a mono 22.05 kHz loop of 30 to 90 s with gapless trimming', (name) => {
    const info = mp3Info(read(`${name}.mp3`));
    expect(info.formats).toEqual(['mpeg2-l3-22050-mono']);
    // Without the header a player keeps the encoder's padding: a gap at every loop.
    expect(info.gapless).toBe(true);
    const seconds = info.samples / 22050;
    expect(seconds).toBeGreaterThanOrEqual(30);
    expect(seconds).toBeLessThanOrEqual(90);
  });

  it('render to seamless, unclipped loops the length of their files', () => {
    const report: Record<string, { samples: number; peak: number; seamJump: number; step999: number; headLoudness: number }> = JSON.parse(
      execFileSync(process.execPath, [path.join(__dirname, 'loop-report.js')], { encoding: 'utf8', timeout: 60000 }),
    );
    expect(Object.keys(report).sort()).toEqual([...trackFiles].sort());
    for (const [name, r] of Object.entries(report)) {
      expect({ name, samples: mp3Info(read(`${name}.mp3`)).samples }).toEqual({ name, samples: r.samples });
      expect(r.peak).toBeLessThanOrEqual(MAX_PEAK + 0.001);
      // The jump from the last sample to the first is no bigger than the loop's
      // ordinary steps: no click at the loop point.
      expect(r.seamJump).toBeLessThanOrEqual(r.step999);
      // And no fade in from silence at the start.
      expect(db(r.headLoudness)).toBeGreaterThan(-40);
    }
  });

  it('all sound files together stay under 3 MB', () => {
    const total = fs.readdirSync(DIR).reduce((sum, f) => sum + fs.statSync(path.join(DIR, f)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});
