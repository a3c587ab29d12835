// Siblings: badge.web.ts, node/nodeBadge.ts.
import * as Notifications from 'expo-notifications';

import type { AppBadger } from './badge';

export function createBadger(): AppBadger {
  return {
    clearBadgeCount: async () => {
      // Zero removes the badge; callers wait until the native call has finished.
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
