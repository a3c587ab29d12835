// Siblings: ../errorTrap.native.ts, ../errorTrap.web.ts.
import type { InstallErrorTrap } from '../errorTrap';

export const installNodeErrorTrap: InstallErrorTrap = (sink) => {
  // A registered listener replaces Node's default exit, so the process keeps running after sink
  // returns.
  process.on('uncaughtException', (error) => sink(error));
  process.on('unhandledRejection', (reason) => sink(reason));
};
