import type { FileShareOptions, ShareOutcome, ShareService } from './types';

export type FakeShareCall = { kind: 'text'; message: string } | { kind: 'file'; uri: string; options: FileShareOptions };

/**
 * The share sheet for tests: records what was shared; `answer` sets how the
 * sheet ends, `fail` makes a call reject as a broken native module would (the
 * service object turns that into "failed"), `setFiles` whether files can be shared.
 */
export function createFakeShare() {
  const calls: FakeShareCall[] = [];
  const state = { files: true, answer: 'shared' as ShareOutcome, failing: false, hold: null as Promise<void> | null };

  async function end(call: FakeShareCall): Promise<ShareOutcome> {
    calls.push(call);
    if (state.hold) await state.hold;
    if (state.failing) throw new Error('share sheet failed');
    return state.answer;
  }

  const service = {
    openable: (url: string) => url,
    shareText: (message) => end({ kind: 'text', message }),
    shareFile: (uri, options) => end({ kind: 'file', uri, options: { ...options } }),
    canShareFiles: async () => state.files,
  } satisfies ShareService;

  return {
    ...service,
    calls,
    state,
    setFiles(on: boolean) {
      state.files = on;
    },
    answer(outcome: ShareOutcome) {
      state.answer = outcome;
    },
    fail(on = true) {
      state.failing = on;
    },
    /** Keeps every sheet open until the returned function is called. */
    holdOpen(): () => void {
      let release: () => void = () => undefined;
      state.hold = new Promise<void>((r) => {
        release = () => {
          state.hold = null;
          r();
        };
      });
      return release;
    },
  };
}
export type FakeShare = ReturnType<typeof createFakeShare>;
