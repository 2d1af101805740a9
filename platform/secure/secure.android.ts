import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

// No requireAuthentication: a key bound to biometrics is invalidated when the
// fingerprints change, and the token must stay readable by background work.
export const binding = {
  get: (key) => SecureStoreLib.getItemAsync(key),
  set: (key, value) => SecureStoreLib.setItemAsync(key, value),
  remove: (key) => SecureStoreLib.deleteItemAsync(key),
} satisfies SecureStore;
