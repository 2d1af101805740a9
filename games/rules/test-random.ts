// Random sources for the bot tests: one that yields a script of numbers and
// counts what was drawn, and a seeded one for long runs.

export type Scripted = (() => number) & { drawn: () => number };

/** Yields `values` in order; drawing past the end fails the test. */
export function scripted(...values: number[]): Scripted {
  let i = 0;
  const next = () => {
    if (i >= values.length) throw new Error(`drew a number beyond the script ${JSON.stringify(values)}`);
    return values[i++];
  };
  return Object.assign(next, { drawn: () => i });
}

/** A small deterministic generator in [0, 1). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}
