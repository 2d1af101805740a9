import type { SecureStore } from './types';

// Browsers offer no credential vault to a web page. The token is kept in
// session storage under its own prefix so that it leaves with the tab and is
// never part of the app's stored documents.
const PREFIX = 'hummora.secure.';

function session(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('secure storage unavailable');
  return window.sessionStorage;
}

export const binding = {
  get: async (key) => session().getItem(PREFIX + key),
  set: async (key, value) => session().setItem(PREFIX + key, value),
  remove: async (key) => session().removeItem(PREFIX + key),
} satisfies SecureStore;
