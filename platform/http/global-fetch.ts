import type { HttpReply, HttpRequestInit } from './types';

// Android (React Native's fetch) and the browser expose the same global fetch.
export async function globalFetch(url: string, init: HttpRequestInit): Promise<HttpReply> {
  const res = await fetch(url, { method: init.method, headers: init.headers, body: init.body, signal: init.signal });
  return { status: res.status, text: () => res.text() };
}
