/**
 * The developer console, the one place lines leave the process. Implementations: console.native.ts,
 * console.web.ts and node/nodeConsole.ts.
 */
export interface PlatformConsole {
  print(line: string): void;
}
