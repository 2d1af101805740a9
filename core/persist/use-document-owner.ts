// The owner of one stored document in a provider (the app store, the social
// state): the state in memory, its first read, when writing may start, and a
// write after every change from then on. What the document holds and how a
// read is taken in are the owner's own.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { createSaveGate, type DocumentWriter, type SettledRead } from './document';

export type OwnerWriter<T> = Pick<DocumentWriter<T>, 'known' | 'keepAsideFirst' | 'save'>;

export interface DocumentOwnerOptions<T, R extends SettledRead, W extends OwnerWriter<T>> {
  /** The state before the first read has answered. */
  initial: () => T;
  /** Where the storage answers at once (the browser's): the read for the very first render, or null. */
  readNow?: () => R | null;
  /** The read that waits for the storage. */
  read: () => Promise<R>;
  /** The read of kind 'failed' that a rejected read counts as. */
  readFailed: (error: unknown) => R;
  /** The state a read gives, with the state held while it ran (changes made meanwhile). */
  take: (read: R, held: T) => T;
  /** Whether the state a read gives is written at once, once writing may start (else only after a change). */
  writeAfterRead?: boolean;
  /** The document's writer. `publish` takes in what the writer found stored, without writing it again. */
  makeWriter: (held: { publish: (next: T) => void; latest: RefObject<T>; alive: RefObject<boolean> }) => W;
  /** What the document is read from: a new one is read anew, with a new writer. */
  source?: unknown;
}

export interface DocumentOwner<T, W> {
  /** The state as drawn. */
  state: T;
  /** The state in memory now, ahead of the drawing. */
  latest: RefObject<T>;
  /** False once the owner has ended: late answers change nothing then. */
  alive: RefObject<boolean>;
  /** True once the first read has answered, however it went. */
  ready: boolean;
  writer: W;
  /** A change the user made: written as soon as writing may start (see createSaveGate). */
  change: (fn: (s: T) => T) => void;
  /** A change that follows from what is stored elsewhere: written only once writing has started. */
  commit: (fn: (s: T) => T) => void;
  /** Notes a change the user made that is applied later (a reset that removes first). */
  acted: () => void;
  /** Whether writing has started. */
  writing: () => boolean;
}

export function useDocumentOwner<T, R extends SettledRead, W extends OwnerWriter<T>>(
  options: DocumentOwnerOptions<T, R, W>,
): DocumentOwner<T, W> {
  const { source } = options;
  // The options are read when they are used, so callers may pass them inline.
  const opts = useRef(options);
  opts.current = options;

  const [first] = useState(() => ({ source, read: options.readNow?.() ?? null }));
  const [state, setState] = useState<T>(() => (first.read ? options.take(first.read, options.initial()) : options.initial()));
  const [ready, setReady] = useState(first.read !== null);
  const latest = useRef<T>(state);
  const alive = useRef(true);
  const firstTaken = useRef(false);

  const publish = useCallback((next: T) => {
    latest.current = next;
    if (alive.current) setState(next);
  }, []);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new source makes a new writer
  const writer = useMemo(() => opts.current.makeWriter({ publish, latest, alive }), [publish, source]);
  const gate = useMemo(() => createSaveGate(writer), [writer]);
  const actedEarly = useRef(false);

  const commit = useCallback(
    (fn: (s: T) => T) => {
      const prev = latest.current;
      const next = fn(prev);
      if (next === prev) return;
      publish(next);
      if (gate.open) void writer.save(next);
    },
    [publish, gate, writer],
  );

  const acted = useCallback(() => {
    if (!gate.changed()) actedEarly.current = true;
  }, [gate]);

  const change = useCallback(
    (fn: (s: T) => T) => {
      acted();
      commit(fn);
    },
    [acted, commit],
  );

  // What the first read found, taken in once. Every way through ends ready,
  // also a read that fails.
  const settle = useCallback(
    (read: R, taken: T | null) => {
      gate.settle(read);
      const next = taken ?? opts.current.take(read, latest.current);
      publish(next);
      if (gate.open && (opts.current.writeAfterRead || actedEarly.current)) void writer.save(next);
      setReady(true);
    },
    [gate, publish, writer],
  );

  // Read once, before the first paint where the storage answers at once.
  useLayoutEffect(() => {
    alive.current = true;
    let cancelled = false;
    if (!firstTaken.current && first.read && first.source === source) {
      // Read for the first render: the state already holds what it found.
      firstTaken.current = true;
      settle(first.read, latest.current);
    } else {
      firstTaken.current = true;
      const now = opts.current.readNow?.() ?? null;
      if (now) settle(now, null);
      else
        void opts.current
          .read()
          .catch((error: unknown) => opts.current.readFailed(error))
          .then((read) => {
            if (!cancelled && alive.current) settle(read, null);
          });
    }
    return () => {
      cancelled = true;
      alive.current = false;
    };
  }, [source, settle, first]);

  const writing = useCallback(() => gate.open, [gate]);

  return { state, latest, alive, ready, writer, change, commit, acted, writing };
}
