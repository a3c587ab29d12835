// Siblings: ../keyValueStore.native.ts, ../keyValueStore.web.ts, fileKeyValueStore.ts.
import type { KeyValueStore } from '../keyValueStore';

/** An in-memory store with failure switches for tests of the store's failure rules. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failRead = false;
  /**
   * Covers setItem, removeItem and clear. Each tests it first, so a rejected write leaves the
   * earlier contents whole.
   */
  failWrite = false;

  constructor(initial: Record<string, string> = {}) {
    // Copies the entries, so later changes to the passed object do not reach the store.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failRead) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrite) throw new Error('write failed');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrite) throw new Error('write failed');
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWrite) throw new Error('write failed');
    this.data.clear();
  }

  snapshot(): Record<string, string> {
    // Builds a new object and ignores failRead, so the contents can be inspected even while
    // getItem is set to fail.
    return Object.fromEntries(this.data);
  }
}
