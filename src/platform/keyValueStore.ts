/**
 * The plain persistent store of texts. Implementations: keyValueStore.native.ts (AsyncStorage),
 * keyValueStore.web.ts (AsyncStorage over localStorage), node/memoryKeyValueStore.ts and
 * node/fileKeyValueStore.ts. Entry points pick one; core code sees only this interface.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}
