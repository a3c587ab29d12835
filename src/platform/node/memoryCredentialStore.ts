// Siblings: ../credentialStore.native.ts, ../credentialStore.web.ts.
import type { CredentialStore } from '../credentialStore';

/**
 * Keeps credentials in a Map that lives as long as the object. The two switches are read on each
 * call, and a failing write throws before the map changes.
 */
export class MemoryCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>();
  failRead = false;
  failWrite = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failRead) throw new Error('credential read failed');
    // A missing key gives null, while a stored empty string comes back unchanged.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrite) throw new Error('credential write failed');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrite) throw new Error('credential write failed');
    this.data.delete(key);
  }
}
