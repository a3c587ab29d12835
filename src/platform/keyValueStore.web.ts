// Siblings: keyValueStore.native.ts, node/memoryKeyValueStore.ts, node/fileKeyValueStore.ts.
// AsyncStorage keeps its values in localStorage in the browser, so the native implementation serves.
export { createKeyValueStore } from './keyValueStore.native';
