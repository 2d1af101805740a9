// The one module behind every stored JSON document (the personal state and
// the social state): reading the text back without ever throwing, keeping
// text that could not be used under a key of its own, one write queue per
// document shared by the app and the work that runs without it, and a
// report of how writes fare, so the app can say when storage is full.
import type { KeyValueStore } from '@/platform/storage';

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Keys that name a built-in member of every object ("__proto__",
 * "constructor", "toString", ...). A stored document never keeps them: as
 * fields they would shadow or replace what every object has.
 */
export function isBuiltinKey(key: string): boolean {
  return Object.hasOwn(Object.prototype, key);
}

/** The own entries of a stored record, without built-in names. */
export function ownEntries(value: Record<string, unknown>): [string, unknown][] {
  return Object.entries(value).filter(([k]) => !isBuiltinKey(k));
}

/** The rule of `table` for `key`, looked up among the table's own keys only. */
export function ruleFor<R>(table: Readonly<Record<string, R>>, key: string): R | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export type DocumentText =
  /** Nothing usable is stored: missing, empty, or JSON null. */
  | { kind: 'empty' }
  /** Stored text that is not JSON or not an object. */
  | { kind: 'unreadable'; raw: string }
  /** A JSON object, still to be checked field by field. */
  | { kind: 'record'; doc: Record<string, unknown> };

export function readDocumentText(text: string | null | undefined): DocumentText {
  if (text == null || text.trim() === '') return { kind: 'empty' };
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', raw: text };
  }
  if (doc === null) return { kind: 'empty' };
  if (!isRecord(doc)) return { kind: 'unreadable', raw: text };
  return { kind: 'record', doc };
}

/** What a document's own checker makes of its stored text. */
export type ParsedDocument<T> =
  | { kind: 'empty' }
  | { kind: 'unreadable'; raw: string }
  /** A document; `repairs` names the parts that had to be dropped, if any. */
  | { kind: 'ok'; state: T; repairs: string[] };

/** One kind of stored document: its key, its checker and its stored form. */
export interface DocumentKind<T> {
  key: string;
  parse(text: string | null | undefined): ParsedDocument<T>;
  serialize(state: T): string;
}

export type DocumentRead<T> =
  /** The storage could not be read: nothing is known about what it holds. */
  | { kind: 'failed'; error: unknown }
  | { kind: 'empty' }
  | { kind: 'unreadable'; raw: string }
  | { kind: 'ok'; state: T; raw: string; repairs: string[] };

/** Reads and checks a document. Never throws. */
export async function readDocument<T>(kind: DocumentKind<T>, storage: KeyValueStore): Promise<DocumentRead<T>> {
  let raw: string | null;
  try {
    raw = await storage.getItem(kind.key);
  } catch (error) {
    return { kind: 'failed', error };
  }
  return checkDocumentText(kind, raw);
}

/**
 * A document's stored text at once, where the storage answers synchronously
 * (`getItemNow`); undefined where it cannot. Never throws.
 */
export function readDocumentTextNow(
  kind: DocumentKind<unknown>,
  storage: KeyValueStore,
): { raw: string | null } | { error: unknown } | undefined {
  try {
    const raw = storage.getItemNow?.(kind.key);
    return raw === undefined ? undefined : { raw };
  } catch (error) {
    return { error };
  }
}

/** Checks a document's stored text (null: nothing stored). Never throws. */
export function checkDocumentText<T>(kind: DocumentKind<T>, raw: string | null): DocumentRead<T> {
  let doc: ParsedDocument<T>;
  try {
    doc = kind.parse(raw);
  } catch {
    // A checker that trips over the text treats it as unusable, never as fatal.
    return raw == null || raw.trim() === '' ? { kind: 'empty' } : { kind: 'unreadable', raw };
  }
  if (doc.kind === 'ok') return { ...doc, raw: raw as string };
  return doc;
}

// ---------------------------------------------------------------------------
// How writes fare.

/** Whether a storage failure says that there is no room left. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { name?: unknown; code?: unknown; message?: unknown };
  if (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (e.code === 22 || e.code === 1014 || e.code === 'SQLITE_FULL') return true;
  return typeof e.message === 'string' && /quota|disk is full|database or disk|no space|SQLITE_FULL/i.test(e.message);
}

export type StorageProblem =
  /** A write of the document failed: what the app shows is not stored. */
  | 'write-failed'
  /** Like write-failed, for lack of room. */
  | 'full'
  /** The document was stored, but the copy of older text set aside was dropped for lack of room. */
  | 'copy-dropped';

export interface StorageHealth {
  /** Per document key, the problem of its latest write, if any. */
  problems: Readonly<Record<string, StorageProblem>>;
}

type HealthListener = (health: StorageHealth) => void;
let problems: Record<string, StorageProblem> = {};
const healthListeners = new Set<HealthListener>();

function setProblem(key: string, problem: StorageProblem | null): void {
  const current = Object.hasOwn(problems, key) ? problems[key] : undefined;
  // A dropped copy stays known until a later write fails or the run ends.
  if (problem === null && (current === undefined || current === 'copy-dropped')) return;
  if (problem === current) return;
  const next = { ...problems };
  if (problem === null) delete next[key];
  else next[key] = problem;
  problems = next;
  healthListeners.forEach((l) => l({ problems }));
}

export function storageHealth(): StorageHealth {
  return { problems };
}

export function onStorageHealth(listener: HealthListener): () => void {
  healthListeners.add(listener);
  return () => {
    healthListeners.delete(listener);
  };
}

/** Forgets every reported problem (a test starts each case as a new run). */
export function resetStorageHealth(): void {
  problems = {};
}

export type WriteResult = { ok: true; written: boolean } | { ok: false; error: unknown; full: boolean };

// ---------------------------------------------------------------------------
// Keeping text aside.

/**
 * Copies `raw` to `<key>.unreadable`, or to `<key>.unreadable.<now>` when an
 * earlier, different copy is there: a copy is never overwritten. Gives the
 * key used. Rejects when the copy cannot be written.
 */
export async function keepAside(storage: KeyValueStore, key: string, raw: string, now: number = Date.now()): Promise<string> {
  const aside = `${key}.unreadable`;
  const existing = await storage.getItem(aside);
  if (existing === raw) return aside;
  const target = existing == null ? aside : `${aside}.${now}`;
  await storage.setItem(target, raw);
  return target;
}

/**
 * Sets `raw` aside before the document is replaced. A copy that cannot be
 * written is dropped, never allowed to stop the write that follows: the
 * user's newest state matters more than an old copy. Gives whether it was kept.
 */
async function setAside(storage: KeyValueStore, key: string, raw: string | null): Promise<boolean> {
  if (raw == null || raw.trim() === '') return true;
  try {
    await keepAside(storage, key, raw);
    return true;
  } catch (error) {
    if (isStorageFull(error)) setProblem(key, 'copy-dropped');
    return false;
  }
}

async function writeText(storage: KeyValueStore, key: string, text: string): Promise<WriteResult> {
  try {
    await storage.setItem(key, text);
  } catch (error) {
    const full = isStorageFull(error);
    setProblem(key, full ? 'full' : 'write-failed');
    return { ok: false, error, full };
  }
  setProblem(key, null);
  return { ok: true, written: true };
}

// ---------------------------------------------------------------------------
// One write queue per document, for the whole process.

const queues = new Map<string, Promise<unknown>>();

function serial<T>(key: string, task: () => Promise<T>): Promise<T> {
  const before = queues.get(key) ?? Promise.resolve();
  const run = before.then(task, task);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

/** Resolves once every write of the document asked for so far has been attempted. */
export function documentIdle(key: string): Promise<void> {
  return serial(key, async () => undefined);
}

/** Writes `state` as the whole document, in the document's write queue. */
export function writeDocument<T>(kind: DocumentKind<T>, storage: KeyValueStore, state: T): Promise<WriteResult> {
  return serial(kind.key, () => writeText(storage, kind.key, kind.serialize(state)));
}

export interface Mutation<T> {
  /** The state as stored afterwards, or null when the document could not be read. */
  state: T | null;
  /** The outcome of the write; `written` false when nothing changed. */
  result: WriteResult | null;
}

/**
 * For writers without the UI: re-reads the document, applies `change` and
 * writes the result, inside the document's write queue. `change` gets the
 * stored state (or `initial()` when nothing is stored) and gives the next
 * state, the same state, or null to write nothing. Nothing is written when
 * nothing changed, nor when the document could not be read or is unreadable
 * (it is never replaced from here). A document that had to be repaired is
 * set aside before it is first replaced, as the app does.
 */
export function mutateDocument<T>(
  kind: DocumentKind<T>,
  storage: KeyValueStore,
  initial: () => T,
  change: (state: T) => T | null,
): Promise<Mutation<T>> {
  return serial(kind.key, async () => {
    const read = await readDocument(kind, storage);
    if (read.kind === 'failed' || read.kind === 'unreadable') return { state: null, result: null };
    const base = read.kind === 'ok' ? read.state : initial();
    const next = change(base);
    if (next === null || next === base) return { state: base, result: { ok: true, written: false } };
    const text = kind.serialize(next);
    if (read.kind === 'ok' && text === read.raw) return { state: next, result: { ok: true, written: false } };
    if (read.kind === 'ok' && read.repairs.length) await setAside(storage, kind.key, read.raw);
    const result = await writeText(storage, kind.key, text);
    return { state: result.ok ? next : null, result };
  });
}

export interface DocumentWriter<T> {
  /** Asks for `state` to be stored; a burst of saves ends with the latest one stored. */
  save(state: T): Promise<WriteResult>;
  /** The text stored now is set aside before the next write replaces it. */
  keepAsideFirst(): void;
  /**
   * The text this owner read at load. Before a write, stored text that
   * differs from what this owner last read or wrote was written by someone
   * else (a task without the UI, another tab) and goes through `merge`.
   */
  known(raw: string | null): void;
  /** Removes the document; the next save writes it again without merging. */
  remove(): Promise<void>;
  /** Resolves with the outcome of the latest write once every asked write has been attempted. */
  idle(): Promise<WriteResult>;
}

export interface WriterOptions<T> {
  /**
   * Combines the state being saved with a stored state that someone else
   * wrote; gives the state to write, or the same state when nothing of the
   * stored one is to be kept.
   */
  merge?: (saving: T, stored: T) => T;
  /** Every write's outcome. */
  onResult?: (result: WriteResult) => void;
}

const UNKNOWN = Symbol('unknown');

/** The writer of a document's owner in the app (the store, the social provider). */
export function createDocumentWriter<T>(
  kind: DocumentKind<T>,
  storage: KeyValueStore,
  { merge, onResult }: WriterOptions<T> = {},
): DocumentWriter<T> {
  let pending: T | null = null;
  let scheduled: Promise<WriteResult> | null = null;
  let aside = false;
  // What this owner last read or wrote; before the first read nothing is
  // known, and nothing stored is merged.
  let last: string | null | typeof UNKNOWN = UNKNOWN;
  let lastResult: WriteResult = { ok: true, written: false };

  async function writeLatest(): Promise<WriteResult> {
    scheduled = null;
    let state = pending;
    pending = null;
    if (state === null) return lastResult;
    let raw: string | null | typeof UNKNOWN = UNKNOWN;
    let readError: unknown;
    try {
      raw = await storage.getItem(kind.key);
    } catch (error) {
      readError = error;
    }
    if (aside) {
      if (raw === UNKNOWN) {
        // Text that must be set aside but cannot be read is never written
        // over; the next change tries again.
        setProblem(kind.key, 'write-failed');
        lastResult = { ok: false, error: readError, full: false };
        onResult?.(lastResult);
        return lastResult;
      }
      await setAside(storage, kind.key, raw);
      aside = false;
    }
    // Otherwise a failed read only costs the merge; the write goes ahead.
    if (merge && raw !== UNKNOWN && raw !== null && last !== UNKNOWN && raw !== last) {
      const stored = checkDocumentText(kind, raw);
      if (stored.kind === 'ok') state = merge(state, stored.state);
    }
    const text = kind.serialize(state);
    let result: WriteResult;
    if (raw === text) {
      setProblem(kind.key, null);
      result = { ok: true, written: false };
    } else result = await writeText(storage, kind.key, text);
    if (result.ok) last = text;
    lastResult = result;
    onResult?.(result);
    return result;
  }

  return {
    save(state) {
      pending = state;
      if (!scheduled) scheduled = serial(kind.key, writeLatest);
      return scheduled;
    },
    keepAsideFirst() {
      aside = true;
    },
    known(raw) {
      last = raw;
    },
    remove() {
      return serial(kind.key, async () => {
        await storage.removeItem(kind.key);
        last = null;
      });
    },
    idle() {
      return serial(kind.key, async () => lastResult);
    },
  };
}

/** What an owner's first read found, as far as writing goes. */
export type SettledRead =
  { kind: 'failed' } | { kind: 'empty' } | { kind: 'unreadable'; raw: string } | { kind: 'ok'; raw: string; repairs: readonly string[] };

/** When the owner of a document (the store, the social engine) may write it. */
export interface SaveGate {
  /** Takes in what the first read found, and tells the writer what is stored and whether it goes aside first. */
  settle(read: SettledRead): void;
  /**
   * A change to store. After a failed read the stored text, unread, is set
   * aside before the first write. Gives whether the change may be written now.
   */
  changed(): boolean;
  /** Whether writing has started. */
  readonly open: boolean;
}

/**
 * Writing starts once the first read has found the document (or found none,
 * or found it unreadable and set it aside), or at the first change after a
 * failed read, which sets the unread text aside first: a passing read failure
 * never costs stored data. A change made while the read is under way waits
 * for it, and is written then.
 */
export function createSaveGate<T>(writer: Pick<DocumentWriter<T>, 'known' | 'keepAsideFirst'>): SaveGate {
  let settled = false;
  let open = false;
  let readFailed = false;
  let early = false;
  const openAfterFailure = () => {
    writer.keepAsideFirst();
    open = true;
  };
  return {
    settle(read) {
      settled = true;
      if (read.kind === 'failed') {
        readFailed = true;
        if (early) openAfterFailure();
        return;
      }
      writer.known(read.kind === 'empty' ? null : read.raw);
      if (read.kind === 'unreadable' || (read.kind === 'ok' && read.repairs.length)) writer.keepAsideFirst();
      open = true;
    },
    changed() {
      if (!settled) {
        early = true;
        return false;
      }
      if (!open && readFailed) openAfterFailure();
      return open;
    },
    get open() {
      return open;
    },
  };
}
