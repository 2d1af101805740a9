// What the app's stored JSON documents share: reading their text back
// without ever throwing, and keeping text that could not be used under a key
// of its own before the document is replaced.
import type { KeyValueStore } from '@/platform/storage';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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

/**
 * Copies `raw` to `<key>.unreadable`, or to `<key>.unreadable.<now>` when an
 * earlier, different copy is there: a copy is never overwritten. Gives the
 * key used.
 */
export async function keepAside(
  storage: KeyValueStore,
  key: string,
  raw: string,
  now: number = Date.now(),
): Promise<string> {
  const aside = `${key}.unreadable`;
  const existing = await storage.getItem(aside);
  if (existing === raw) return aside;
  const target = existing == null ? aside : `${aside}.${now}`;
  await storage.setItem(target, raw);
  return target;
}
