// Plays a spring on an element's scale in the browser with the Web Animations
// API: the curve is worked out once (springFrames) and the browser plays it,
// so a press or a bounce re-renders nothing while it moves. A new spring
// starts from where the running one stands, at its speed.
import { springAt, springFrames, type SpringFrames } from './spring-frames';

interface Running {
  frames: SpringFrames;
  started: number;
  animation: Animation;
}

export interface ScaleSpring {
  /** Springs to `to`; with `from`, jumps there first (a bounce). */
  to(to: number, tension: number, friction: number, from?: number): void;
  stop(): void;
}

export function scaleSpring(element: () => unknown): ScaleSpring {
  let running: Running | null = null;
  const stop = () => {
    running?.animation.cancel();
    running = null;
  };
  return {
    to(to, tension, friction, from) {
      const el = element() as { animate?: Element['animate'] } | null;
      if (!el || typeof el.animate !== 'function') return;
      const now = performance.now();
      const here = running ? springAt(running.frames, now - running.started) : { value: 1, velocity: 0 };
      const start = from ?? here.value;
      const frames = springFrames(start, to, tension, friction, from === undefined ? here.velocity : 0);
      running?.animation.cancel();
      const animation = el.animate(
        frames.samples.map((s) => ({ transform: `scale(${s.value.toFixed(4)})` })),
        // Held at the end while pressed; at 1 the element's own style is the same.
        { duration: frames.durationMs, easing: 'linear', fill: to === 1 ? 'none' : 'forwards' },
      );
      const mine: Running = { frames, started: now, animation };
      running = mine;
      animation.onfinish = () => {
        if (running === mine && to === 1) running = null;
      };
    },
    stop,
  };
}
