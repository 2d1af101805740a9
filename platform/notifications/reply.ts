import type { NotificationReply } from './types';

const record = (v: unknown): Record<string, unknown> | null =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

function dataOf(content: Record<string, unknown> | null): unknown {
  if (!content) return null;
  if (content.data != null) return content.data;
  // Payloads handed to a background task may carry the data as JSON text.
  if (typeof content.dataString === 'string') {
    try {
      return JSON.parse(content.dataString);
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * A notification response in the shape the library hands to listeners and
 * background tasks ({ actionIdentifier, notification: { request: { identifier,
 * content: { data } } } }), or null when it is not one.
 */
export function replyFrom(raw: unknown): NotificationReply | null {
  const r = record(raw);
  if (!r || typeof r.actionIdentifier !== 'string' || !r.actionIdentifier) return null;
  const request = record(record(r.notification)?.request);
  const id = request?.identifier;
  if (typeof id !== 'string' || !id) return null;
  return { id, action: r.actionIdentifier, data: dataOf(record(request?.content)) };
}
