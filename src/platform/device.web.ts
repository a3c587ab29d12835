// Siblings: device.native.ts, node/nodeDevice.ts.
import appConfig from '../../app.json';

import type { DeviceInfo } from './device';

/** The browser build reports a current Android level. */
const WEB_SDK_LEVEL = 34;

export function createDeviceInfo(): DeviceInfo {
  return {
    sdkLevel: async () => WEB_SDK_LEVEL,
    // Read from the app's configuration itself: the web manifest leaves its Android part out,
    // and with it the version code that is the build number on a phone.
    packageInfo: async () => ({
      version: appConfig.expo.version,
      buildNumber: String(appConfig.expo.android.versionCode),
    }),
    // The tab plays a phone with Google services: push takes the Firebase path, with the fixed
    // token of deviceServices.web.ts.
    googleServicesAvailability: async () => 'success',
  };
}
