// How often and how long the social engine waits (ms).
export const SYNC_MS = 45_000;
export const TOAST_MS = 3_800;
export const STATUS_DELAY_MS = 1_500;
export const STATUS_STALE_MS = 21_600_000;
export const PUSH_RETRY_MS = 600_000;
export const DEVICE_TOKEN_WAIT_MS = 15_000;
