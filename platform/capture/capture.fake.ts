import type { CaptureTarget, ViewCapture } from './types';

/**
 * View capture for tests: answers with a made-up file per capture, records
 * what it was given, and fails or reports "unsupported" on demand.
 */
export function createFakeCapture() {
  const calls: CaptureTarget[] = [];
  const state = { mode: 'ok' as 'ok' | 'fail' | 'unsupported' | 'throw' };
  const service = {
    async capturePng(target) {
      calls.push(target);
      if (state.mode === 'throw') throw new Error('capture module missing');
      if (state.mode === 'unsupported') return { status: 'unsupported' };
      if (state.mode === 'fail' || !target.current) return { status: 'failed', message: 'capture failed' };
      return { status: 'ok', uri: `file:///cache/shot-${calls.length}.png` };
    },
  } satisfies ViewCapture;
  return {
    ...service,
    calls,
    /** Sets how the next captures end. "throw" rejects, as a broken native module would. */
    mode(next: typeof state.mode) {
      state.mode = next;
    },
  };
}
export type FakeCapture = ReturnType<typeof createFakeCapture>;
