/**
 * The platform's encrypted storage for credentials. Implementations: credentialStore.native.ts
 * (expo-secure-store, backed by the Android keystore), credentialStore.web.ts (WebCrypto), and
 * node/memoryCredentialStore.ts.
 */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
