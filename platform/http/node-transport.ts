// A fetch over Node's own http module, for tests that reach a real local
// server (the test environment replaces the global fetch).
import type { HttpReply, HttpRequestInit } from './types';

/**
 * Carries the name a real fetch gives its abort error, so callers can recognise it by name.
 */
function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}

export function nodeFetch(url: string, init: HttpRequestInit): Promise<HttpReply> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require('node:http') as typeof import('node:http');
  return new Promise<HttpReply>((resolve, reject) => {
    // A signal that is already aborted fires no further event, so the listener below would never
    // see it.
    if (init.signal?.aborted) return reject(abortError());
    const req = http.request(url, { method: init.method, headers: init.headers });
    // Destroying the request with this error emits it as 'error', which rejects the pending
    // promise.
    const onAbort = () => req.destroy(abortError());
    init.signal?.addEventListener('abort', onAbort);
    req.on('error', (e) => {
      init.signal?.removeEventListener('abort', onAbort);
      reject(e);
    });
    req.on('response', (res) => {
      const body = new Promise<string>((ok, bad) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
        res.on('error', bad);
        res.on('aborted', () => bad(new Error('aborted')));
        // Once the headers are in, the outer promise is settled, so a later request error has to
        // fail the body instead.
        req.on('error', bad);
      });
      // The empty catch keeps a failed body that nobody reads from becoming an unhandled
      // rejection; text() still returns the original promise and rejects. The abort listener stays
      // until the body settles.
      body.catch(() => {}).finally(() => init.signal?.removeEventListener('abort', onAbort));
      resolve({ status: res.statusCode ?? 0, text: () => body });
    });
    req.end(init.body);
  });
}
