// Siblings: ../launcher.native.ts, ../launcher.web.ts.
import type { Launcher } from '../launcher';

/** Records what would have been opened; `refuse` plays a device without a dialler or mail app. */
export class NodeLauncher implements Launcher {
  readonly opened: string[] = [];
  refuse = false;

  async canOpenURL(): Promise<boolean> {
    return !this.refuse;
  }

  async openURL(url: string): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(url);
    return true;
  }
}
