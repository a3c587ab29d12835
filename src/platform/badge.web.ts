// Siblings: badge.native.ts, node/nodeBadge.ts.
import type { AppBadger } from './badge';

export function createBadger(): AppBadger {
  // Resolves at once, so shared code can await it unconditionally.
  return { clearBadgeCount: async () => undefined };
}
