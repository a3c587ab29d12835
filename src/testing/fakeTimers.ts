/**
 * Fake timers that leave promise and microtask scheduling real, so awaited work and stream
 * deliveries run while time is advanced with `advance`.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/** Moves fake time forward, letting every promise that becomes ready run on the way. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Lets pending promise chains and stream deliveries finish without moving time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
