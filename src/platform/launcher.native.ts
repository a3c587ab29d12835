// Siblings: launcher.web.ts, node/nodeLauncher.ts.
import { Linking } from 'react-native';

import type { Launcher } from './launcher';

export function createLauncher(): Launcher {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    // Linking rejects when the address cannot be opened; that becomes false here, so callers need
    // no try block of their own.
    openURL: async (url) => {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
