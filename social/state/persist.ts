// The one write path of the social document. Every write of this process goes
// through a single queue, so writes land in the order they were asked for.
// Work without the UI (the background inbox poll) changes the document with
// `mutateSocial`, which re-reads, changes and writes inside the same queue;
// the provider's writer re-reads too and keeps the events stored by others.
import { secureStore, type SecureStore } from '@/platform/secure';
import { keepAside } from '@/core/persist/document';
import { storage as defaultStorage, type KeyValueStore } from '@/platform/storage';

import type { InboxEvent } from '../api';
import { mergeInbox } from './merge';
import {
  emptySocial,
  parseSocial,
  SOCIAL_KEY,
  SOCIAL_TOKEN_ENTRY,
  socialDocument,
  type SocialState,
} from './schema';

export type SocialRead =
  /** The storage could not be read: nothing is known about what it holds. */
  | { kind: 'failed'; state: SocialState }
  | { kind: 'empty'; state: SocialState }
  | { kind: 'unreadable'; state: SocialState; raw: string }
  | { kind: 'ok'; state: SocialState; repairs: string[] };

export interface SocialStores {
  storage?: KeyValueStore;
  secure?: SecureStore;
}

/** The token entry, or null when there is none or it cannot be read. Never throws. */
export async function readToken(secure: SecureStore = secureStore): Promise<string | null> {
  try {
    const t = await secure.get(SOCIAL_TOKEN_ENTRY);
    return typeof t === 'string' && t ? t : null;
  } catch {
    return null;
  }
}

/** Writes the token entry; false when the credential store refused. */
export async function writeToken(token: string, secure: SecureStore = secureStore): Promise<boolean> {
  try {
    await secure.set(SOCIAL_TOKEN_ENTRY, token);
    return true;
  } catch {
    return false;
  }
}

/** Removes the token entry; false when the credential store refused. */
export async function removeToken(secure: SecureStore = secureStore): Promise<boolean> {
  try {
    await secure.remove(SOCIAL_TOKEN_ENTRY);
    return true;
  } catch {
    return false;
  }
}

async function readDoc(storage: KeyValueStore): Promise<SocialRead> {
  let raw: string | null;
  try {
    raw = await storage.getItem(SOCIAL_KEY);
  } catch {
    return { kind: 'failed', state: emptySocial() };
  }
  const doc = parseSocial(raw);
  if (doc.kind === 'ok') return doc;
  if (doc.kind === 'unreadable') return { kind: 'unreadable', raw: doc.raw, state: emptySocial() };
  return { kind: 'empty', state: emptySocial() };
}

/**
 * Reads the stored document and, for a registration, its token. A
 * registration whose token is missing (a reinstall, a restored phone) stays
 * without one, which counts as not joined.
 */
export async function readSocial({ storage = defaultStorage, secure = secureStore }: SocialStores = {}): Promise<SocialRead> {
  const read = await readDoc(storage);
  if (read.state.auth) {
    const token = await readToken(secure);
    if (token) read.state = { ...read.state, auth: { id: read.state.auth.id, token } };
  }
  return read;
}

/** The stored social state, with its token; the empty state on any failure. Never fails. */
export async function loadSocial(stores?: SocialStores): Promise<SocialState> {
  return (await readSocial(stores)).state;
}

// One queue for the whole process: the provider and the background poll share it.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Resolves once every write asked for so far has been attempted. */
export function socialIdle(): Promise<void> {
  return serial(async () => undefined);
}

/** Writes the document (without the token). Completes when the write has ended; never fails. */
export function saveSocial(state: SocialState, storage: KeyValueStore = defaultStorage): Promise<void> {
  return serial(async () => {
    try {
      await storage.setItem(SOCIAL_KEY, socialDocument(state));
    } catch {
      // The state in memory stays in force; the next change writes it again.
    }
  });
}

/**
 * Re-reads the stored document (with its token), applies `change` and writes
 * the result, inside the write queue. `change` gives null to write nothing.
 * Nothing is written when the document could not be read, so an unreadable
 * or unreachable document is never replaced from here. Gives the state
 * written, or null.
 */
export function mutateSocial(
  change: (state: SocialState) => SocialState | null,
  { storage = defaultStorage, secure = secureStore }: SocialStores = {},
): Promise<SocialState | null> {
  return serial(async () => {
    const read = await readSocial({ storage, secure });
    if (read.kind === 'failed' || read.kind === 'unreadable') return null;
    const next = change(read.state);
    if (!next) return null;
    try {
      await storage.setItem(SOCIAL_KEY, socialDocument(next));
      return next;
    } catch {
      return null;
    }
  });
}

/** Copies text that could not be used aside; an earlier copy is never overwritten. */

export interface SocialWriter {
  /** Asks for the state to be written; a burst of saves ends with the latest stored. */
  save(state: SocialState): Promise<void>;
  /** The text stored now is kept aside before the next write replaces it. */
  keepAsideFirst(): void;
}

/**
 * The provider's writer. Before each write it reads the stored document:
 * events that another writer (the background poll) stored for the same
 * registration above the cursor being written are written along and handed
 * to `onMerged`, so the provider holds them too.
 */
export function createSocialWriter(
  onMerged: (events: InboxEvent[], cursor: number) => void,
  storage: KeyValueStore = defaultStorage,
): SocialWriter {
  let pending: SocialState | null = null;
  let scheduled: Promise<void> | null = null;
  let aside = false;

  async function writeLatest(): Promise<void> {
    scheduled = null;
    let state = pending;
    pending = null;
    if (!state) return;
    try {
      const raw = await storage.getItem(SOCIAL_KEY);
      if (aside) {
        if (raw != null && raw.trim() !== '') await keepAside(storage, SOCIAL_KEY, raw);
        aside = false;
      }
      const stored = parseSocial(raw);
      if (stored.kind === 'ok' && state.auth && stored.state.auth?.id === state.auth.id) {
        const cursor = state.cursor;
        const extra = stored.state.inbox.filter((e) => e.id > cursor);
        if (extra.length || stored.state.cursor > cursor) {
          state = { ...mergeInbox(state, extra), cursor: Math.max(cursor, stored.state.cursor, ...extra.map((e) => e.id)) };
          onMerged(extra, state.cursor);
        }
      }
    } catch {
      // A failed read only costs the merge; the write still goes ahead.
    }
    try {
      await storage.setItem(SOCIAL_KEY, socialDocument(state));
    } catch {
      // Ignored: the next change writes the whole state again.
    }
  }

  return {
    save(state) {
      pending = state;
      if (!scheduled) scheduled = serial(writeLatest);
      return scheduled;
    },
    keepAsideFirst() {
      aside = true;
    },
  };
}
