// Siblings: errorTrap.native.ts, node/nodeErrorTrap.ts.
import type { InstallErrorTrap } from './errorTrap';

export const installErrorTrap: InstallErrorTrap = (sink) => {
  window.addEventListener('error', (event) => {
    // Stops the browser's default reporting of the error in the console.
    event.preventDefault();
    // Some error events carry no error object; the message is passed instead.
    sink(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    sink(event.reason);
  });
};
