import { FRAME_MS, springAt, springFrames } from './spring-frames';

describe('a spring worked out ahead of time', () => {
  it.each([
    // from, to, tension, friction: the creature's bounce and tap, and the press feedback
    [0.85, 1, 140, 3],
    [0.88, 1, 160, 3],
    [1, 0.93, 220, 4],
    [0.93, 1, 220, 4],
  ])(
    'from %p to %p (tension %p, friction %p) starts where asked, overshoots and comes to rest on its target',
    (from, to, tension, friction) => {
      const { samples, durationMs } = springFrames(from, to, tension, friction);
      expect(samples[0].value).toBe(from);
      expect(samples[samples.length - 1]).toEqual({ value: to, velocity: 0 });
      // Friction this low is a bouncy spring: it passes its target.
      const past = samples.some((s) => (s.value - to) * (from - to) < -1e-3);
      expect(past).toBe(true);
      // A second or two, one sample a frame, never cut at the cap.
      expect(durationMs).toBeGreaterThan(300);
      expect(durationMs).toBeLessThan(3000);
      expect(durationMs).toBeCloseTo((samples.length - 1) * FRAME_MS, 6);
      for (const s of samples) expect(Number.isFinite(s.value)).toBe(true);
    },
  );

  it('matches the closed form of the same spring', () => {
    // tension 140, friction 3: stiffness 592.2, damping 10, mass 1
    const k = 592.2;
    const c = 10;
    const w = Math.sqrt(k - (c * c) / 4);
    const exact = (t: number) => 1 - 0.15 * Math.exp((-c / 2) * t) * (Math.cos(w * t) + (c / 2 / w) * Math.sin(w * t));
    const frames = springFrames(0.85, 1, 140, 3);
    for (const ms of [50, 120, 300, 600]) expect(springAt(frames, ms).value).toBeCloseTo(exact(ms / 1000), 2);
  });

  it('gives where a running spring stands, so the next one starts from there', () => {
    const frames = springFrames(1, 0.93, 220, 4);
    expect(springAt(frames, -5).value).toBe(1);
    expect(springAt(frames, 1e9)).toEqual({ value: 0.93, velocity: 0 });
    const mid = springAt(frames, 40);
    expect(mid.value).toBeLessThan(1);
    expect(mid.velocity).toBeLessThan(0);
    // Starting again from there with that speed carries on smoothly.
    const next = springFrames(mid.value, 1, 220, 4, mid.velocity);
    expect(next.samples[1].value).toBeLessThan(mid.value);
  });
});
