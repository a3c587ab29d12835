// Siblings: device.native.ts, node/nodeDevice.ts.
import Constants from 'expo-constants';

import type { DeviceInfo } from './device';

/** The browser build reports a current Android level and has no Google services. */
const WEB_SDK_LEVEL = 34;

export function createDeviceInfo(): DeviceInfo {
  return {
    sdkLevel: async () => WEB_SDK_LEVEL,
    packageInfo: async () => ({
      version: Constants.expoConfig?.version ?? '',
      buildNumber: String(Constants.expoConfig?.android?.versionCode ?? ''),
    }),
    googleServicesAvailability: async () => 'serviceMissing',
  };
}
