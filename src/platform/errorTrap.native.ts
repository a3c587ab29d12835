// Siblings: errorTrap.web.ts, node/nodeErrorTrap.ts.
import type { InstallErrorTrap } from './errorTrap';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/** The app keeps running: the error is printed instead of the red screen or a crash. */
export const installErrorTrap: InstallErrorTrap = (sink) => {
  const scope = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  scope.ErrorUtils?.setGlobalHandler((error) => sink(error));
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => sink(error),
  });
};
