import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// No `subscribe`: on the phone one copy of the app owns the storage; work
// without the UI is found by re-reading (on return to the foreground, and
// before each write).
export const binding = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
