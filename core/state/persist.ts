// Reading and writing the personal state document, through the one document
// module that the social state uses too. The store in the app and the work
// that runs without the UI (rating buttons, widget clicks) share its write
// queue, so writes land in the order they were asked for.
import type { KeyValueStore } from '@/platform/storage';

import {
  checkDocumentText,
  createDocumentWriter,
  readDocumentTextNow,
  mutateDocument,
  readDocument,
  type DocumentRead,
  type DocumentWriter,
  type WriteResult,
} from '../persist/document';
import type { LogEntry, StoreState } from '../types';
import { INITIAL_STATE, STORE_DOCUMENT, STORE_KEY } from './schema';

export const UNREADABLE_KEY = `${STORE_KEY}.unreadable`;

export type LoadResult = DocumentRead<StoreState>;

/** Reads and checks the stored document. Never throws. */
export function readStored(storage: KeyValueStore): Promise<LoadResult> {
  return readDocument(STORE_DOCUMENT, storage);
}

/** A read made ahead of the store's first, with the text it read. */
let ahead: { storage: KeyValueStore; raw: string | null; read: LoadResult } | null = null;

/**
 * Reads the stored state at once, ahead of the store's first read, where the
 * storage can (the browser's); null where it cannot. The store's first read
 * takes it while the stored text is still the same.
 */
export function readStoredAhead(storage: KeyValueStore): LoadResult | null {
  ahead = null;
  const text = readDocumentTextNow(STORE_DOCUMENT, storage);
  if (!text || 'error' in text) return text ? { kind: 'failed', error: text.error } : null;
  const read = checkDocumentText(STORE_DOCUMENT, text.raw);
  ahead = { storage, raw: text.raw, read };
  return read;
}

/** The stored state read at once where the storage can (the browser's); null where it cannot. */
export function readStoredNow(storage: KeyValueStore): LoadResult | null {
  const held = ahead;
  ahead = null;
  const text = readDocumentTextNow(STORE_DOCUMENT, storage);
  if (!text || 'error' in text) return text ? { kind: 'failed', error: text.error } : null;
  // The same text as the read made ahead: that read is its answer.
  if (held && held.storage === storage && held.raw === text.raw) return held.read;
  return checkDocumentText(STORE_DOCUMENT, text.raw);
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
 * as stored afterwards, or null when nothing could be stored: the document
 * could not be read or is unreadable (it is never replaced from here), or
 * the write failed. Nothing is written when `change` gives the same state.
 */
export async function mutateStored(storage: KeyValueStore, change: (state: StoreState) => StoreState): Promise<StoreState | null> {
  let base: StoreState | null = null;
  const done = await mutateDocument(
    STORE_DOCUMENT,
    storage,
    () => ({ ...INITIAL_STATE }),
    (s) => {
      base = s;
      return change(s);
    },
  );
  if (!done.state || !done.result?.ok) return null;
  if (done.result.written && base) {
    const added = missingLogs((base as StoreState).logs, done.state.logs);
    if (added.length) external.forEach((l) => l(added));
  }
  return done.state;
}

export type Writer = DocumentWriter<StoreState>;
export type { WriteResult };

/**
 * The UI store's writer. Check-ins found in the stored document that the
 * state being saved does not hold (written by a task without the UI, or by
 * the app in another tab) are written along and handed to `onMerged`, so the
 * store shows them too.
 */
export function createWriter(
  storage: KeyValueStore,
  onMerged: (logs: LogEntry[]) => void,
  onResult: (result: WriteResult) => void,
): Writer {
  return createDocumentWriter(STORE_DOCUMENT, storage, {
    merge(saving, stored) {
      const extra = missingLogs(saving.logs, stored.logs);
      if (!extra.length) return saving;
      onMerged(extra);
      return { ...saving, logs: [...saving.logs, ...extra] };
    },
    onResult,
  });
}
