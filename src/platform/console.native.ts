// Siblings: console.web.ts, node/nodeConsole.ts.
import type { PlatformConsole } from './console';

export function createConsole(): PlatformConsole {
  // eslint-disable-next-line no-console
  return { print: (line) => console.log(line) };
}
