// A tension/friction spring (the model of React Native's Animated.spring),
// sampled once a frame ahead of time, so that the browser can play it as a
// keyframe animation without running JavaScript on every frame.

export interface SpringSample {
  value: number;
  velocity: number;
}

export interface SpringFrames {
  /** One sample per frame (60 a second), the first at the start and the last at rest. */
  samples: SpringSample[];
  durationMs: number;
}

export const FRAME_MS = 1000 / 60;
const STEP_MS = 1;
const REST = 0.001;
/** A spring that has not settled by then is cut at its target. */
const MAX_MS = 4000;

/** React Native's mapping from tension and friction to stiffness and damping (mass 1). */
export function springConstants(tension: number, friction: number): { stiffness: number; damping: number } {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25 };
}

export function springFrames(from: number, to: number, tension: number, friction: number, velocity = 0): SpringFrames {
  const { stiffness, damping } = springConstants(tension, friction);
  let x = from;
  let v = velocity;
  const samples: SpringSample[] = [{ value: x, velocity: v }];
  let sinceSample = 0;
  for (let t = 0; t < MAX_MS; t += STEP_MS) {
    // Semi-implicit Euler in 1 ms steps: stable and well within a pixel of
    // the closed form for the springs the app uses.
    const dt = STEP_MS / 1000;
    v += (-stiffness * (x - to) - damping * v) * dt;
    x += v * dt;
    sinceSample += STEP_MS;
    if (sinceSample >= FRAME_MS) {
      sinceSample -= FRAME_MS;
      const atRest = Math.abs(x - to) < REST && Math.abs(v) < REST;
      samples.push(atRest ? { value: to, velocity: 0 } : { value: x, velocity: v });
      if (atRest) break;
    }
  }
  const last = samples[samples.length - 1];
  if (last.value !== to) samples.push({ value: to, velocity: 0 });
  return { samples, durationMs: (samples.length - 1) * FRAME_MS };
}

/** Where a spring started `elapsedMs` ago stands now: its value and speed. */
export function springAt(frames: SpringFrames, elapsedMs: number): SpringSample {
  const { samples } = frames;
  if (!(elapsedMs > 0)) return samples[0];
  const i = elapsedMs / FRAME_MS;
  if (i >= samples.length - 1) return samples[samples.length - 1];
  const lo = Math.floor(i);
  const f = i - lo;
  const a = samples[lo];
  const b = samples[lo + 1];
  return { value: a.value + (b.value - a.value) * f, velocity: a.velocity + (b.velocity - a.velocity) * f };
}
