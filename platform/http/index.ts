import { binding } from './http';
import type { HttpService } from './types';

export type { HttpReply, HttpRequestInit, HttpService } from './types';

let impl: HttpService = binding;

/** The app's HTTP transport. */
export const http: HttpService = {
  fetch: (url, init) => impl.fetch(url, init),
};

export function installHttp(next: HttpService): void {
  impl = next;
}

/** The binding the platform ships (tests use it to reach a real local server). */
export const platformHttp: HttpService = binding;
