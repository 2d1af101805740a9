// Requests that are safe to repeat: a request sent with an Idempotency-Key
// header gets the answer of the first one with the same key, scope and body,
// without running again (a retry after a lost answer, or a browser re-sending
// a POST on a cut connection). Only successful answers are kept, for a day,
// and at most MAX_KEPT of them in all, the oldest going first.
export const REPLAY_MS = 24 * 60 * 60 * 1000;
export const MAX_KEPT = 20_000;
const KEY = /^[A-Za-z0-9_-]{16,64}$/;

interface Kept {
  body: string;
  status: number;
  reply: unknown;
  at: number;
}

export type Replayed = { status: number; body: unknown } | null;

export function createReplays(now: () => number) {
  const kept = new Map<string, Kept>();

  function prune() {
    const cut = now() - REPLAY_MS;
    for (const [k, v] of kept) {
      if (v.at > cut && kept.size <= MAX_KEPT) break;
      kept.delete(k);
    }
  }

  return {
    /** Whether a key as sent can be used. */
    valid: (key: string) => KEY.test(key),
    /** The answer kept for this key in this scope; a conflict when the key came with another body. */
    find(scope: string, key: string, body: string): Replayed {
      prune();
      const k = kept.get(`${scope} ${key}`);
      if (!k) return null;
      if (k.body !== body) return { status: 422, body: { error: 'idempotency_mismatch' } };
      return { status: k.status, body: k.reply };
    },
    keep(scope: string, key: string, body: string, status: number, reply: unknown) {
      if (status < 200 || status >= 300) return;
      kept.set(`${scope} ${key}`, { body, status, reply, at: now() });
      prune();
    },
    get size() {
      return kept.size;
    },
  };
}
