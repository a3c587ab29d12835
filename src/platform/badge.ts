/**
 * The launcher badge. Implementations: badge.native.ts (expo-notifications), badge.web.ts (no
 * badge in a browser tab) and a counter in node/nodeBadge.ts.
 */
export interface AppBadger {
  clearBadgeCount(): Promise<void>;
}

export declare function createBadger(): AppBadger;
