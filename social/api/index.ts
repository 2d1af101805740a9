export { api, apiBase, call, once, wait, ATTEMPT_TIMEOUT_MS, RETRY_WAITS_MS, type Api, type Method } from './client';
export { ApiError, ERROR_TEXTS, GENERIC_ERROR_TEXT, errorText, passingFailure, unreached } from './errors';
export { DEMO_BOT_ID, filterUsername, flairOn, normUsername, usernameProblem, type FlairKind, type UsernameProblem } from './username';
export * from './types';
