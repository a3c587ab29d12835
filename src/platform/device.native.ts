// Siblings: device.web.ts, node/nodeDevice.ts.
import * as Application from 'expo-application';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device';

interface DeviceServicesModule {
  hasGms(): Promise<boolean>;
}

/** Our own Kotlin module; absent in builds without it, where Firebase remains the default. */
const deviceServices = requireOptionalNativeModule<DeviceServicesModule>('DeviceServices');

export function createDeviceInfo(): DeviceInfo {
  return {
    // Platform.Version is a number on Android but a string on iOS, so a string is converted first:
    // "17" becomes 17.
    sdkLevel: async () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version)),
    packageInfo: async () => ({
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    }),
    googleServicesAvailability: async () => {
      // With no module there is nothing to ask, so the answer is "success" at once. Otherwise
      // hasGms decides, and a rejection from it passes on to the caller.
      if (!deviceServices) return 'success';
      return (await deviceServices.hasGms()) ? 'success' : 'serviceMissing';
    },
  };
}
