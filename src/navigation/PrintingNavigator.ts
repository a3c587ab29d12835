import type { NavigatorPort, PageArgs, ToastPort } from './NavigatorPort';
import type { Routes } from './Routes';

/** The navigator of Node runs: every change becomes a line, so the start decision can be watched. */
export class PrintingNavigator implements NavigatorPort, ToastPort {
  readonly changes: string[] = [];

  constructor(private readonly print: (line: string) => void = () => undefined) {}

  isReady(): boolean {
    return true;
  }

  replace(route: Routes): void {
    this.record(`replace ${route}`);
  }

  push(route: Routes, args?: PageArgs): void {
    this.record(args ? `push ${route} ${JSON.stringify(args)}` : `push ${route}`);
  }

  pushWithoutBack(route: Routes): void {
    this.record(`push without back ${route}`);
  }

  show(text: string): void {
    this.record(`toast ${text}`);
  }

  private record(change: string): void {
    this.changes.push(change);
    this.print(`route: ${change}`);
  }
}
