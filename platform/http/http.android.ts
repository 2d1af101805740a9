/*
 * Android's HTTP transport is the shared wrapper around global fetch.
 */
import { globalFetch } from './global-fetch';
import type { HttpService } from './types';

export const binding = { fetch: globalFetch } satisfies HttpService;
