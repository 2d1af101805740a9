// The one write path of the personal state document. Every save goes through
// a single queue, so writes land in the order they were asked for and a burst
// of changes ends with the latest state stored. Work that runs without the UI
// (notification actions, widget clicks) changes the document through
// `mutateStored`, which re-reads, changes and writes inside the same queue.
import type { KeyValueStore } from '@/platform/storage';

import { keepAside } from '../persist/document';
import type { LogEntry, StoreState } from '../types';
import { INITIAL_STATE, parseStored, STORE_KEY, type ParsedDocument } from './schema';

export const UNREADABLE_KEY = `${STORE_KEY}.unreadable`;

export type LoadResult =
  | { kind: 'failed'; error: unknown }
  | { kind: 'empty' }
  | { kind: 'ok'; state: StoreState; raw: string; repairs: string[] }
  | { kind: 'unreadable'; raw: string };

export async function readStored(storage: KeyValueStore): Promise<LoadResult> {
  let raw: string | null;
  try {
    raw = await storage.getItem(STORE_KEY);
  } catch (error) {
    return { kind: 'failed', error };
  }
  const doc: ParsedDocument = parseStored(raw);
  if (doc.kind === 'ok') return { ...doc, raw: raw as string };
  return doc;
}


// One queue for the whole process: the store and any work without the UI
// share it.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Called with check-ins that another writer stored and the caller may not hold yet. */
type ExternalListener = (logs: LogEntry[]) => void;
const external = new Set<ExternalListener>();

export function onExternalLogs(listener: ExternalListener): () => void {
  external.add(listener);
  return () => {
    external.delete(listener);
  };
}

/** The check-ins of `stored` whose ids `held` does not have, in stored order. */
export function missingLogs(held: readonly LogEntry[], stored: readonly LogEntry[]): LogEntry[] {
  const ids = new Set(held.map((l) => l.id));
  return stored.filter((l) => !ids.has(l.id));
}

/**
 * Re-reads the stored document, applies `change` and writes the result, all
 * inside the write queue. For writers outside the UI. Gives back the state
 * written, or null when the document could not be read (nothing is written
 * then, so an unreadable document is never replaced from here).
 */
export async function mutateStored(
  storage: KeyValueStore,
  change: (state: StoreState) => StoreState,
): Promise<StoreState | null> {
  return serial(async () => {
    const loaded = await readStored(storage);
    if (loaded.kind === 'failed' || loaded.kind === 'unreadable') return null;
    const base = loaded.kind === 'ok' ? loaded.state : { ...INITIAL_STATE };
    const next = change(base);
    await storage.setItem(STORE_KEY, JSON.stringify(next));
    const added = missingLogs(base.logs, next.logs);
    if (added.length) external.forEach((l) => l(added));
    return next;
  });
}

export interface Writer {
  /** Asks for `state` to be stored; only the latest asked state is written. */
  save(state: StoreState): Promise<void>;
  /** Re-reads the document before the next write and merges check-ins stored by others. */
  markStale(): void;
  /** Copies the stored text aside before the next write (after a failed or damaged read). */
  keepAsideFirst(): void;
  /** Removes the document; the next save writes it again without merging. */
  remove(): Promise<void>;
  /** Resolves once every asked write has been attempted. */
  idle(): Promise<void>;
}

/**
 * The UI store's writer. `onMerged` receives check-ins found in the stored
 * document that the state being saved does not hold; they are written along
 * and handed back so the store can show them.
 */
export function createWriter(
  storage: KeyValueStore,
  onMerged: (logs: LogEntry[]) => void,
  onError: (error: unknown) => void,
): Writer {
  let pending: StoreState | null = null;
  let scheduled: Promise<void> | null = null;
  let stale = false;
  let aside = false;

  async function writeLatest(): Promise<void> {
    scheduled = null;
    let state = pending;
    pending = null;
    if (!state) return;
    try {
      if (aside) {
        const raw = await storage.getItem(STORE_KEY);
        if (raw != null && raw.trim() !== '') await keepAside(storage, STORE_KEY, raw);
        aside = false;
      }
      if (stale) {
        const loaded = await readStored(storage);
        if (loaded.kind === 'ok') {
          const extra = missingLogs(state.logs, loaded.state.logs);
          if (extra.length) {
            state = { ...state, logs: [...state.logs, ...extra] };
            onMerged(extra);
          }
        }
        stale = false;
      }
      await storage.setItem(STORE_KEY, JSON.stringify(state));
    } catch (error) {
      onError(error);
    }
  }

  return {
    save(state) {
      pending = state;
      if (!scheduled) scheduled = serial(writeLatest);
      return scheduled;
    },
    markStale() {
      stale = true;
    },
    keepAsideFirst() {
      aside = true;
    },
    remove() {
      return serial(async () => {
        stale = false;
        await storage.removeItem(STORE_KEY);
      });
    },
    idle() {
      return serial(async () => undefined);
    },
  };
}
