// Siblings: keyValueStore.web.ts, node/memoryKeyValueStore.ts, node/fileKeyValueStore.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

export function createKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    // Empties AsyncStorage for the whole app, including keys that other code or libraries stored
    // there, not just those set through this object.
    clear: () => AsyncStorage.clear(),
  };
}
