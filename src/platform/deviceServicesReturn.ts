import type { Unsubscribe } from './deviceServices';

/** How long a system page may take to cover the app, and how long the user may stay there. */
export interface ReturnLimits {
  leaveMs: number;
  backMs: number;
}

export const RETURN_LIMITS: ReturnLimits = { leaveMs: 3000, backMs: 10 * 60 * 1000 };

export type ReturnOutcome = 'returned' | 'neverLeft' | 'tooLong' | 'refused';

/**
 * Opens a page of another app and resolves when the user has come back: the app went to the
 * background and became active again. A page that never covers the app, a user who stays away
 * past the limit and a refused launch all end the wait too, so no caller waits for ever.
 * `subscribe` delivers the app's life-cycle states ("active", "background", ...).
 */
export function openAndAwaitReturn(
  subscribe: (listener: (state: string) => void) => Unsubscribe,
  launch: () => Promise<unknown>,
  limits: ReturnLimits = RETURN_LIMITS,
): Promise<ReturnOutcome> {
  return new Promise<ReturnOutcome>((resolve) => {
    let left = false;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: ReturnOutcome) => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe();
      resolve(outcome);
    };
    const unsubscribe = subscribe((state) => {
      if (state === 'background' && !left) {
        left = true;
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => finish('tooLong'), limits.backMs);
      } else if (state === 'active' && left) {
        finish('returned');
      }
    });
    timer = setTimeout(() => {
      if (!left) finish('neverLeft');
    }, limits.leaveMs);
    launch().catch(() => finish('refused'));
  });
}
