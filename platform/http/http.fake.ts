import { nodeFetch } from './node-transport';
import type { HttpReply, HttpRequestInit, HttpService } from './types';

export interface FakeRequest {
  method: string;
  url: string;
  /** Path and query after the origin ("/v1/inbox?since=3&v=3"). */
  path: string;
  headers: Record<string, string>;
  body?: string;
  /** The body parsed as JSON, undefined when absent or not JSON. */
  json?: unknown;
}

export interface FakeAnswer {
  status?: number;
  /** A record is sent as JSON; a string is sent as it is. */
  body?: unknown;
}

export type FakeHandler = (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

/** What the fake does with the next requests, instead of answering. */
export type HttpFault =
  | 'offline' // the request fails at once, as without a connection
  | 'hang' // no answer ever comes; only an abort ends it
  | 'reset' // the connection closes before an answer
  | { status: number; body?: unknown }; // a fixed answer

function pathOf(url: string): string {
  const m = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(url);
  return m ? (m[1] ?? '/') : url;
}

function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}

/**
 * The HTTP fake: routes each request to a handler (by default an empty 404),
 * or to a real server over Node's http (`passThrough`), records
 * every request, and fails on demand.
 */
export function createFakeHttp() {
  const requests: FakeRequest[] = [];
  let handler: FakeHandler | null = null;
  let pass = false;
  let faults: { fault: HttpFault; times: number }[] = [];

  const service = {
    async fetch(url: string, init: HttpRequestInit): Promise<HttpReply> {
      let json: unknown;
      try {
        json = init.body === undefined ? undefined : JSON.parse(init.body);
      } catch {
        json = undefined;
      }
      const req: FakeRequest = { method: init.method, url, path: pathOf(url), headers: { ...init.headers }, body: init.body, json };
      requests.push(req);
      if (init.signal?.aborted) throw abortError();
      const head = faults[0];
      if (head) {
        head.times -= 1;
        if (head.times <= 0) faults = faults.slice(1);
        const f = head.fault;
        if (f === 'offline') throw new TypeError('Network request failed');
        if (f === 'reset') throw new TypeError('socket hang up');
        if (f === 'hang') {
          return new Promise<HttpReply>((_, reject) => {
            init.signal?.addEventListener('abort', () => reject(abortError()));
          });
        }
        return reply(f.status, f.body);
      }
      if (pass) return nodeFetch(url, init);
      const answer = handler ? await handler(req) : { status: 404, body: { error: 'not_found' } };
      if (init.signal?.aborted) throw abortError();
      return reply(answer.status ?? 200, answer.body);
    },
  } satisfies HttpService;

  function reply(status: number, body: unknown): HttpReply {
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return { status, text: async () => text };
  }

  return {
    ...service,
    requests,
    /** Answers every request with this handler. */
    route(next: FakeHandler) {
      handler = next;
      pass = false;
    },
    /** Sends requests on to a real server (the in-process stand-in) over Node's http. */
    passThrough() {
      pass = true;
    },
    /** The next `times` requests meet this fault instead of their answer. */
    fail(fault: HttpFault, times = 1) {
      faults.push({ fault, times });
    },
    /** Every later request meets this fault until heal(). */
    failAlways(fault: HttpFault) {
      faults = [{ fault, times: Number.POSITIVE_INFINITY }];
    },
    heal() {
      faults = [];
    },
  };
}
export type FakeHttp = ReturnType<typeof createFakeHttp>;
