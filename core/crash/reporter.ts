// Crash reporting: errors that escape the app become small anonymous reports,
// kept one at a time under CRASH_KEY until the server has taken them.
import { appInfo } from '@/platform/app-info';
import { config } from '@/platform/config';
import { errorHooks } from '@/platform/errors';
import { http } from '@/platform/http';
import { storage } from '@/platform/storage';

export const CRASH_KEY = 'hummora.crash.pending';
export const MAX_REPORTS_PER_RUN = 5;
export const SEND_TIMEOUT_MS = 8000;
/** How long a fatal error waits for its report before the platform's handler runs. */
export const FATAL_HANDOFF_MS = 700;

export interface CrashReport {
  message: string;
  stack: string;
  version: string;
  os: string;
  fatal: boolean;
  screen: string;
}

// Per run, in memory.
let reported = new Set<string>();
let count = 0;
let screen = '';
let installed = false;

/** Forgets this run's reports, screen and handlers (tests start each case fresh). */
export function resetCrashReporter(): void {
  reported = new Set();
  count = 0;
  screen = '';
  installed = false;
}

/** Records the screen that later reports name. */
export function setCrashScreen(path: string): void {
  screen = typeof path === 'string' ? path.slice(0, 200) : '';
}

function asText(v: unknown): string {
  try {
    return String(v);
  } catch {
    return 'unknown';
  }
}

function field(e: unknown, key: 'message' | 'stack'): string | null {
  try {
    const v = e && (typeof e === 'object' || typeof e === 'function') ? (e as Record<string, unknown>)[key] : undefined;
    return typeof v === 'string' && v ? v : null;
  } catch {
    return null;
  }
}

function safe<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export function buildReport(error: unknown, fatal = false): CrashReport {
  const message = field(error, 'message') ?? (error == null ? 'unknown' : asText(error));
  const os = `${safe(() => appInfo.os(), '')} ${safe(() => appInfo.osVersion(), '')}`.trim();
  return {
    message: message.slice(0, 400),
    stack: (field(error, 'stack') ?? '').slice(0, 3000),
    version: safe(() => config.appVersion(), '') ?? '',
    os,
    fatal: fatal === true,
    screen,
  };
}

/** POSTs one report; true when the server took it (2xx), or refused or throttled it (400, 429). */
async function deliver(json: string): Promise<boolean> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), SEND_TIMEOUT_MS);
  try {
    const reply = await http.fetch(`${config.apiBase()}/v1/crash`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: json,
      signal: ctl.signal,
    });
    return (reply.status >= 200 && reply.status < 300) || reply.status === 400 || reply.status === 429;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// Removes the pending report only while it is still the one that was sent,
// so a newer report stored meanwhile waits for its own delivery.
async function settle(json: string): Promise<void> {
  try {
    if ((await storage.getItem(CRASH_KEY)) === json) await storage.removeItem(CRASH_KEY);
  } catch {
    // At worst the report is sent again at the next start.
  }
}

/** Reports one error. Never throws; the promise only tells tests when the work ended. */
export async function reportError(error: unknown, fatal = false): Promise<void> {
  try {
    const report = buildReport(error, fatal);
    const key = report.message + report.stack.slice(0, 200);
    if (reported.has(key) || count >= MAX_REPORTS_PER_RUN) return;
    reported.add(key);
    count += 1;
    const json = JSON.stringify(report);
    try {
      await storage.setItem(CRASH_KEY, json);
    } catch {
      // Sent anyway; it just will not be retried.
    }
    if (await deliver(json)) await settle(json);
  } catch {
    // Crash reporting never adds a failure of its own.
  }
}

async function resendPending(): Promise<void> {
  try {
    const stored = await storage.getItem(CRASH_KEY);
    if (!stored) return;
    try {
      JSON.parse(stored);
    } catch {
      return;
    }
    if (await deliver(stored)) await settle(stored);
  } catch {
    // Tried again at the next start.
  }
}

/**
 * Re-sends a pending report and installs the process-wide handlers. Only the
 * first call of a run acts; the promise settles when the re-send has ended.
 */
export function installCrashHandler(): Promise<void> {
  if (installed) return Promise.resolve();
  installed = true;
  const resent = resendPending();
  try {
    const previous = errorHooks.getUncaughtHandler();
    errorHooks.setUncaughtHandler((error, isFatal) => {
      try {
        void reportError(error, isFatal === true);
        if (isFatal) {
          if (previous) setTimeout(() => previous(error, isFatal), FATAL_HANDOFF_MS);
        } else {
          errorHooks.warn(`Uncaught error: ${field(error, 'message') ?? asText(error)}`, error);
        }
      } catch {
        // The handler itself must never throw.
      }
    });
  } catch {
    // The app runs on without it.
  }
  try {
    errorHooks.trackRejections((reason) => {
      void reportError(reason == null ? 'unhandled rejection' : reason, false);
    });
  } catch {
    // The app runs on without it.
  }
  return resent;
}
