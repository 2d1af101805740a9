import { globalFetch } from './global-fetch';
import type { HttpService } from './types';

// The stand-in server answers CORS preflights, so the browser build reaches it directly.
export const binding = { fetch: globalFetch } satisfies HttpService;
