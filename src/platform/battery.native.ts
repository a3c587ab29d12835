// Siblings: battery.web.ts, node/nodeDevice.ts.
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { BatteryOptimization } from './device';

interface DeviceServicesModule {
  isIgnoringBatteryOptimizations(): Promise<boolean>;
}

/**
 * Null when the native module is absent from the build, where the non-optional lookup would throw.
 */
const deviceServices = requireOptionalNativeModule<DeviceServicesModule>('DeviceServices');

export function createBatteryOptimization(): BatteryOptimization {
  // Without the module the answer is true, the same as in a browser.
  const query = async () => (deviceServices ? deviceServices.isIgnoringBatteryOptimizations() : true);
  return {
    isIgnoringBatteryOptimizations: query,
    async openBatteryOptimizationSettings() {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
        data: `package:${Application.applicationId ?? ''}`,
      });
      // The activity's result is not used; the state is asked again once the user returns from the
      // system screen.
      return query();
    },
  };
}
