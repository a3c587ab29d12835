import type { BatteryOptimization } from '../platform/device';

/**
 * The battery-optimisation probe: true means optimisation is disabled for the app. It asks the
 * system through the platform adapter, which answers true where the question does not apply.
 */
export class GLbatteryData {
  constructor(private readonly battery: BatteryOptimization) {}

  async isAllBatteryOptimizationDisabled(): Promise<boolean> {
    try {
      return await this.battery.isIgnoringBatteryOptimizations();
    } catch {
      return true;
    }
  }

  async showDisableAllOptimizationsSettings(): Promise<boolean> {
    try {
      return await this.battery.openBatteryOptimizationSettings();
    } catch {
      return true;
    }
  }
}
