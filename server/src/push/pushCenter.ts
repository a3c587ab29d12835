import type { JsonObject } from '../protocol';
import type { Store } from '../store';

/** A push the server would have handed to a push service. */
export interface PushRecord {
  userId: number;
  token: string;
  kind: 'test';
  /** Milliseconds since the epoch, when it was recorded. */
  at: number;
}

/** The device description the last "set_user_settings" of a user carried, as it came. */
export type MobileParamsRecord = JsonObject;

/** The test push reaches the phone this long after the request, time enough to leave the app. */
export const TEST_PUSH_DELAY_MS = 10_000;

/**
 * Pushes and device descriptions of one server: no push service is reachable from here, so the
 * pushes are written to a log that tests read. One per store, kept beside it in memory.
 */
export class PushCenter {
  readonly log: PushRecord[] = [];
  readonly devices = new Map<number, MobileParamsRecord>();
  testPushDelayMs = TEST_PUSH_DELAY_MS;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly store: Store) {}

  /** Records a test push for the user's token as it stands when the delay is over; no token, no push. */
  scheduleTestPush(userId: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A server closed during the delay has no user left to push to.
      if (!this.store.db.open) return;
      const token = this.store.userById(userId)?.push_token ?? '';
      if (token !== '') this.log.push({ userId, token, kind: 'test', at: Date.now() });
    }, this.testPushDelayMs);
    timer.unref();
    this.timers.add(timer);
  }

  /** Drops pushes still waiting; the log stays. */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

const centers = new WeakMap<Store, PushCenter>();

export function pushCenterOf(store: Store): PushCenter {
  let center = centers.get(store);
  if (!center) {
    center = new PushCenter(store);
    centers.set(store, center);
  }
  return center;
}
