// The API client as the app uses it: the transport over the platform's HTTP
// service and the build's API origin, and the operation table.
import { getLang } from '@/core/i18n';
import { config } from '@/platform/config';
import { http } from '@/platform/http';

import { makeApi } from './endpoints';
import { createTransport } from './transport';

export { ATTEMPT_TIMEOUT_MS, RETRY_WAITS_MS, type Method } from './transport';
export type { Api } from './endpoints';

/** The API server's origin, a build setting (`API_BASE`), read at each call. */
export function apiBase(): string {
  return config.apiBase();
}

/** Completes after the given number of milliseconds. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const transport = createTransport({ fetch: (url, init) => http.fetch(url, init), base: apiBase, wait });

/** One HTTP attempt: the parsed body of a 2xx answer, or an ApiError. */
export const once = transport.once;
/** The request with the retry rule: reads and the friend request retry twice on transient failures. */
export const call = transport.call;

export const api = makeApi(call, getLang);
