/**
 * Opens tel:, mailto: and https: addresses in other applications. Implementations:
 * launcher.native.ts and launcher.web.ts (React Native's Linking) and node/nodeLauncher.ts.
 */
export interface Launcher {
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves false when the system reports that nothing opened it. */
  openURL(url: string): Promise<boolean>;
}
