// Siblings: battery.native.ts, node/nodeDevice.ts.
import type { BatteryOptimization } from './device';

/** Browsers do not restrict the app this way: optimisation counts as disabled. */
export function createBatteryOptimization(): BatteryOptimization {
  return {
    isIgnoringBatteryOptimizations: async () => true,
    openBatteryOptimizationSettings: async () => true,
  };
}
