import type { CredentialStore } from '../../platform/credentialStore';
import type { KeyValueStore } from '../../platform/keyValueStore';

export type StoreKey =
  | 'refToken'
  | 'accessWithCod'
  | 'authCod'
  | 'rootSettings'
  | 'startPage'
  | 'sound'
  | 'setingsOptimizingBattery'
  | 'caseOrderState';

/** Credentials go to the platform's encrypted store; everything else to the plain one. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['refToken', 'authCod']);

/**
 * The client's persistent values. Reads never fail (a failure reads as ""), writes report
 * success as a flag. Credentials that an earlier installation left in the plain store are moved
 * into the encrypted one on first read and removed from the plain store only once that write
 * succeeded; until then the plain copy is what a read returns.
 */
export class SecureStorage {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly credentials: CredentialStore,
  ) {}

  async getRecord(key: StoreKey): Promise<string> {
    try {
      if (CREDENTIAL_KEYS.has(key)) return await this.readCredential(key);
      return (await this.plain.getItem(key)) ?? '';
    } catch {
      return '';
    }
  }

  async setRecord(key: StoreKey, value: string): Promise<boolean> {
    try {
      if (CREDENTIAL_KEYS.has(key)) {
        await this.credentials.setItem(key, value);
        await this.dropPlainCopy(key);
      } else {
        await this.plain.setItem(key, value);
      }
      return true;
    } catch {
      return false;
    }
  }

  async clearAll(): Promise<void> {
    try {
      await this.plain.clear();
    } catch {
      // Log-out goes on; what could not be removed is overwritten at the next registration.
    }
    for (const key of CREDENTIAL_KEYS) {
      try {
        await this.credentials.removeItem(key);
      } catch {
        // As above.
      }
    }
  }

  private async readCredential(key: string): Promise<string> {
    const kept = await this.credentials.getItem(key);
    if (kept !== null && kept !== '') {
      await this.dropPlainCopy(key);
      return kept;
    }
    const legacy = await this.plain.getItem(key);
    if (legacy === null || legacy === '') return kept ?? '';
    // Write first, remove after. A failed write leaves the plain copy in place: it still answers
    // this read, and the move is tried again at the next one.
    try {
      await this.credentials.setItem(key, legacy);
    } catch {
      return legacy;
    }
    await this.dropPlainCopy(key);
    return legacy;
  }

  private async dropPlainCopy(key: string): Promise<void> {
    try {
      if ((await this.plain.getItem(key)) !== null) await this.plain.removeItem(key);
    } catch {
      // The encrypted copy is what counts; the plain one is retried at the next read.
    }
  }
}
