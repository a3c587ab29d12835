/*
 * Checks every way the wait in openAndAwaitReturn can end, with Jest's fake clock in place of real
 * time. Each test opens a page through openPage, moves the app's state by hand, advances the clock
 * and then reads the outcome. The outcome stays undefined while the wait goes on, and the listener
 * count shows whether the subscription was released.
 */
import { openAndAwaitReturn, type ReturnOutcome } from './deviceServicesReturn';

const LIMITS = { leaveMs: 3_000, backMs: 60_000 };

/** A life cycle the test moves by hand, and the outcome once the wait ended. */
function openPage(launch: () => Promise<unknown> = async () => undefined) {
  const listeners = new Set<(state: string) => void>();
  let outcome: ReturnOutcome | undefined;
  void openAndAwaitReturn(
    (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    launch,
    LIMITS,
  ).then((value) => (outcome = value));
  return {
    // Iterates over a copy, because a listener may remove itself from the set while it is being
    // called.
    move: (state: string) => [...listeners].forEach((listener) => listener(state)),
    outcome: () => outcome,
    listening: () => listeners.size,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('openAndAwaitReturn', () => {
  it('waits while the user is in the system page and ends when the app is active again', async () => {
    const page = openPage();
    // An "active" before any "background" must not count as a return, nor does "inactive" count as
    // leaving.
    page.move('active');
    page.move('inactive');
    page.move('background');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(page.outcome()).toBeUndefined();
    page.move('active');
    // Advancing by 0 ms lets the pending promise callbacks run, so the outcome is recorded before
    // it is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(page.outcome()).toBe('returned');
    expect(page.listening()).toBe(0);
  });

  it.each([
    ['a page that never covers the app', [] as string[], 3_000, 'neverLeft'],
    ['a user who stays away past the limit', ['background'], 60_000, 'tooLong'],
  ])('ends for %s', async (_name, states, ms, expected) => {
    const page = openPage();
    states.forEach(page.move);
    // One millisecond short of the limit the wait must still be on: 2,999 of 3,000, or 59,999 of
    // 60,000.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(page.outcome()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(page.outcome()).toBe(expected);
    expect(page.listening()).toBe(0);
  });

  it('ends at once when the page cannot be opened', async () => {
    const page = openPage(async () => {
      throw new Error('no activity');
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(page.outcome()).toBe('refused');
  });
});
