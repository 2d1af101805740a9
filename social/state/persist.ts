// Reading and writing the social document, through the one document module
// that the personal state uses too. Every write of this process goes through
// the document's queue, so writes land in the order they were asked for.
// Work without the UI (the background inbox poll) changes the document with
// `mutateSocial`, which re-reads, changes and writes inside the same queue;
// the provider's writer re-reads too and keeps the events stored by others.
import { createDocumentWriter, documentIdle, mutateDocument, readDocument, writeDocument, type WriteResult } from '@/core/persist/document';
import { secureStore, type SecureStore } from '@/platform/secure';
import { storage as defaultStorage, type KeyValueStore } from '@/platform/storage';

import type { InboxEvent } from '../api';
import { mergeInbox } from './merge';
import { emptySocial, SOCIAL_DOCUMENT, SOCIAL_KEY, SOCIAL_TOKEN_ENTRY, type SocialState } from './schema';

export type SocialRead =
  /** The storage could not be read: nothing is known about what it holds. */
  | { kind: 'failed'; state: SocialState }
  | { kind: 'empty'; state: SocialState }
  | { kind: 'unreadable'; state: SocialState; raw: string }
  | { kind: 'ok'; state: SocialState; repairs: string[]; raw: string };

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
  const read = await readDocument(SOCIAL_DOCUMENT, storage);
  if (read.kind === 'ok') return { kind: 'ok', state: read.state, repairs: read.repairs, raw: read.raw };
  if (read.kind === 'unreadable') return { kind: 'unreadable', raw: read.raw, state: emptySocial() };
  return { kind: read.kind, state: emptySocial() };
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

/** Resolves once every write asked for so far has been attempted. */
export function socialIdle(): Promise<void> {
  return documentIdle(SOCIAL_KEY);
}

/** Writes the document (without the token). Completes when the write has ended; never fails. */
export async function saveSocial(state: SocialState, storage: KeyValueStore = defaultStorage): Promise<void> {
  // A failure is ignored: the state in memory stays in force and the next
  // change writes it again.
  await writeDocument(SOCIAL_DOCUMENT, storage, state).catch(() => undefined);
}

/**
 * Re-reads the stored document (with its token), applies `change` and writes
 * the result, inside the write queue. `change` gives null to write nothing.
 * Nothing is written when nothing changed, nor when the document could not
 * be read (an unreadable or unreachable document is never replaced from
 * here). Gives the state as stored afterwards, or null when nothing was
 * stored.
 */
export async function mutateSocial(
  change: (state: SocialState) => SocialState | null,
  { storage = defaultStorage, secure = secureStore }: SocialStores = {},
): Promise<SocialState | null> {
  const token = await readToken(secure);
  let changed = false;
  const done = await mutateDocument(SOCIAL_DOCUMENT, storage, emptySocial, (stored) => {
    const next = change(withToken(stored, token));
    changed = next !== null;
    return next;
  });
  if (!changed || !done.state || !done.result?.ok) return null;
  return withToken(done.state, token);
}

function withToken(state: SocialState, token: string | null): SocialState {
  if (!state.auth || !token || state.auth.token === token) return state;
  return { ...state, auth: { id: state.auth.id, token } };
}

export interface SocialWriter {
  /** Asks for the state to be written; a burst of saves ends with the latest stored. */
  save(state: SocialState): Promise<WriteResult>;
  /** The text stored now is kept aside before the next write replaces it. */
  keepAsideFirst(): void;
  /** The text the provider read at load (see `DocumentWriter.known`). */
  known(raw: string | null): void;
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
  const writer = createDocumentWriter(SOCIAL_DOCUMENT, storage, {
    merge(state, stored) {
      if (!state.auth || stored.auth?.id !== state.auth.id) return state;
      const cursor = state.cursor;
      const extra = stored.inbox.filter((e) => e.id > cursor);
      if (!extra.length && stored.cursor <= cursor) return state;
      const next = { ...mergeInbox(state, extra), cursor: Math.max(cursor, stored.cursor, ...extra.map((e) => e.id)) };
      onMerged(extra, next.cursor);
      return next;
    },
  });
  // Until the provider says what it read, every stored text counts as
  // someone else's, as before: the merge itself keeps to the same registration.
  writer.known(null);
  return {
    save: (state) => writer.save(state),
    keepAsideFirst: () => writer.keepAsideFirst(),
    known: (raw) => writer.known(raw),
  };
}
