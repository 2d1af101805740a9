// Small numeric helpers shared by the rules.

/** Rounds to the nearest integer with halves going up, also for negative values. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

export function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** Stable sort by a numeric key, highest first (Array.prototype.sort is stable). */
export function sortDesc<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items.slice().sort((a, b) => key(b) - key(a));
}

/** A table's own entry for a key (never an inherited one such as "constructor"). */
export function lookup<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
