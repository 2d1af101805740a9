// Transport of the API client: one attempt bounded by a time-out, the retry
// rule, and the classification of every failure as an ApiError. Plain code
// over an injected fetch and base URL.
import { ApiError } from './errors';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Body = Record<string, unknown>;

/** Time allowed for one attempt, in ms. */
export const ATTEMPT_TIMEOUT_MS = 12_000;
/** Waits before the first and the second retry, in ms. */
export const RETRY_WAITS_MS = [700, 2000] as const;
/** The longest reply the client holds, in characters. */
export const MAX_REPLY_CHARS = 4_000_000;

export interface TransportDeps {
  fetch(
    url: string,
    init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
  ): Promise<{
    status: number;
    text(): Promise<string>;
  }>;
  /** The server's origin, read at each attempt. */
  base(): string;
  /** Completes after the given number of milliseconds. */
  wait(ms: number): Promise<void>;
}

/**
 * One request. `key` makes it safe to repeat: sent as the Idempotency-Key
 * header, so the server answers a repeat with the first answer.
 */
export type Once = <T = Body>(method: Method, path: string, token?: string | null, body?: Body | null, key?: string) => Promise<T>;

/** A reply's body as a record; null when it is too long or not a JSON object. An empty body is an empty record. */
function parse(text: string): Body | null {
  if (!text) return {};
  if (text.length > MAX_REPLY_CHARS) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : null;
  } catch {
    return null;
  }
}

const mayRetry = (method: Method, path: string) => method === 'GET' || path === '/v1/requests';

const isTransient = (e: unknown) =>
  e instanceof ApiError && (e.code === 'offline' || e.code === 'timeout' || (e.status >= 500 && e.status !== 501));

export function createTransport(deps: TransportDeps): { once: Once; call: Once } {
  const once: Once = async <T = Body>(method: Method, path: string, token?: string | null, body?: Body | null, key?: string) => {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, ATTEMPT_TIMEOUT_MS);
    try {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      if (key) headers['idempotency-key'] = key;
      let reply;
      try {
        reply = await deps.fetch(deps.base() + path, {
          method,
          headers,
          body: body == null ? undefined : JSON.stringify(body),
          signal: ctl.signal,
        });
      } catch {
        throw new ApiError(timedOut ? 'timeout' : 'offline', 0, {});
      }
      let text = '';
      try {
        text = await reply.text();
      } catch {
        // An attempt that timed out while the body was coming is a time-out.
        if (timedOut) throw new ApiError('timeout', 0, {});
      }
      const parsed = parse(text);
      if (reply.status >= 200 && reply.status < 300) {
        if (parsed) return parsed as T;
        // Not the API answering (a captive portal, a host serving its own
        // page), or more than the client will hold: never a success.
        throw new ApiError(text.length > MAX_REPLY_CHARS ? 'reply_too_large' : 'bad_reply', reply.status, {});
      }
      const data = parsed ?? {};
      const code = typeof data.error === 'string' && data.error ? data.error : reply.status >= 500 ? 'server_error' : 'bad_request';
      throw new ApiError(code, reply.status, data);
    } finally {
      clearTimeout(timer);
    }
  };

  const call: Once = async <T = Body>(method: Method, path: string, token?: string | null, body?: Body | null, key?: string) => {
    for (let retries = 0; ; retries++) {
      try {
        return await once<T>(method, path, token, body, key);
      } catch (e) {
        if (!(retries < RETRY_WAITS_MS.length && mayRetry(method, path) && isTransient(e))) throw e;
        await deps.wait(RETRY_WAITS_MS[retries]);
      }
    }
  };

  return { once, call };
}
