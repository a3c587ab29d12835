import type { Launcher } from '../../platform/launcher';

/** Launches the device's dialler and mail application. Failures are left to the global handler. */
export class PhoneCall {
  constructor(private readonly launcher: Launcher) {}

  async makePhoneCall(number: string): Promise<void> {
    const uri = `tel:${number}`;
    if (!(await this.launcher.canOpenURL(uri))) throw new Error(`Could not launch ${uri}`);
    await this.launcher.openURL(uri);
  }

  async makeSendEmail(address: string): Promise<void> {
    const uri = `mailto:${address}`;
    if (!(await this.launcher.openURL(uri))) throw new Error(`Could not launch mail to ${address}`);
  }
}

export class ActionsAPI {
  constructor(private readonly phone: PhoneCall) {}

  /** Numbers are kept without the plus; the dialler needs the international form. */
  phoneCall(number: string): Promise<void> {
    return this.phone.makePhoneCall(`+${number}`);
  }

  sendEmail(address: string): Promise<void> {
    return this.phone.makeSendEmail(address);
  }
}
