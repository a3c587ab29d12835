/**
 * Where errors go that no caller can receive: a throwing stream listener, a failed fire-and-forget
 * operation. Start-up points this at its guarded zone; until then errors are rethrown on a fresh
 * task so they stay visible instead of vanishing.
 */
export type UncaughtHandler = (error: unknown) => void;

const rethrow: UncaughtHandler = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

let handler: UncaughtHandler = rethrow;

export function setUncaughtHandler(next: UncaughtHandler | null): void {
  handler = next ?? rethrow;
}

export function reportUncaught(error: unknown): void {
  try {
    handler(error);
  } catch {
    // A failing handler must not take the caller down with it.
  }
}

/** Runs an operation nobody awaits; a rejection is reported rather than lost. */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
