// Siblings: credentialStore.web.ts, node/memoryCredentialStore.ts.
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialStore';

export function createCredentialStore(): CredentialStore {
  return {
    // Gives null for a key that was never stored. SecureStore accepts only letters, digits, ".",
    // "-" and "_" in keys.
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
