// The moment the first screen has been put on the page. Work that must not
// hold up the start (loading the sound files) waits for it; the kit's screen
// frame notes it when it first mounts.
let shown = false;
const waiting = new Set<() => void>();

export function noteFirstScreen(): void {
  if (shown) return;
  shown = true;
  for (const cb of [...waiting]) cb();
  waiting.clear();
}

/** Calls `cb` once the first screen is shown, or after `maxWaitMs` at the latest; gives the cancel. */
export function afterFirstScreen(cb: () => void, maxWaitMs: number): () => void {
  if (shown) {
    cb();
    return () => {};
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    cb();
  };
  const timer = setTimeout(once, maxWaitMs);
  waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}

/** For tests: back to before any screen was shown. */
export function resetFirstScreen(): void {
  shown = false;
  waiting.clear();
}
