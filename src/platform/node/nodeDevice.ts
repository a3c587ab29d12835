// Siblings: ../device.native.ts, ../device.web.ts, ../battery.native.ts, ../battery.web.ts.
import type { BatteryOptimization, DeviceInfo, PackageInfo } from '../device';

/** Fixed device facts for Node runs; tests set what they need. */
export class NodeDevice implements DeviceInfo, BatteryOptimization {
  sdk = 34;
  pkg: PackageInfo = { version: '1.0.0', buildNumber: '1' };
  googleServices = 'success';
  ignoringBatteryOptimizations = true;
  failPackageInfo = false;

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }

  async packageInfo(): Promise<PackageInfo> {
    // The method is async, so the throw reaches the caller as a rejected promise.
    if (this.failPackageInfo) throw new Error('package information unavailable');
    // Hands out the object held in pkg, not a copy: changing a field of the result changes later
    // answers too.
    return this.pkg;
  }

  async googleServicesAvailability(): Promise<string> {
    return this.googleServices;
  }

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return this.ignoringBatteryOptimizations;
  }

  async openBatteryOptimizationSettings(): Promise<boolean> {
    // Opens nothing and leaves the flag as it was, so the answer matches
    // isIgnoringBatteryOptimizations.
    return this.ignoringBatteryOptimizations;
  }
}
