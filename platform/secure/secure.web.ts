import type { SecureStore } from './types';

// Browsers offer no credential vault to a web page. The token is kept in the
// origin's local storage, where the browser keeps it across tabs and
// restarts, under its own prefix: never inside the app's stored documents,
// never in an address or a log. Anything running on this origin can read it
// (what the README says a browser cannot protect).
const PREFIX = 'hummora.secure.';

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('secure storage unavailable');
  return window.localStorage;
}

/** Where earlier versions kept it: only for the tab, so a new tab lost the account. */
function moveFromSession(key: string): string | null {
  try {
    const old = window.sessionStorage?.getItem(PREFIX + key) ?? null;
    if (old !== null) {
      local().setItem(PREFIX + key, old);
      window.sessionStorage.removeItem(PREFIX + key);
    }
    return old;
  } catch {
    return null;
  }
}

export const binding = {
  get: async (key) => local().getItem(PREFIX + key) ?? moveFromSession(key),
  set: async (key, value) => local().setItem(PREFIX + key, value),
  remove: async (key) => {
    local().removeItem(PREFIX + key);
    try {
      window.sessionStorage?.removeItem(PREFIX + key);
    } catch {
      // Nothing was kept there.
    }
  },
} satisfies SecureStore;
