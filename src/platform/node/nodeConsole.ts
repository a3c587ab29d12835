// Siblings: ../console.native.ts, ../console.web.ts.
import type { PlatformConsole } from '../console';

export function createNodeConsole(stream: NodeJS.WritableStream = process.stdout): PlatformConsole {
  return { print: (line) => void stream.write(`${line}\n`) };
}

/** Keeps every printed line, for tests that check what reached the console. */
export class CapturingConsole implements PlatformConsole {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
