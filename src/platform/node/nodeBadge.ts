// Siblings: ../badge.native.ts, ../badge.web.ts.
import type { AppBadger } from '../badge';

export class NodeBadger implements AppBadger {
  /**
   * Grows by one with each clearBadgeCount call; nothing resets it.
   */
  cleared = 0;

  async clearBadgeCount(): Promise<void> {
    this.cleared += 1;
  }
}
