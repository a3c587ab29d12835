/**
 * Facts about the device. Implementations: device.native.ts (Platform.Version, expo-application,
 * the device-services module), device.web.ts (fixed values from the Expo configuration) and
 * node/nodeDevice.ts (fixed values, settable for tests).
 */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The Google services check answers "success" or the name of what is wrong ("serviceMissing", ...). */
export type GoogleServicesAnswer = string;

export interface DeviceInfo {
  /** The Android SDK level. */
  sdkLevel(): Promise<number>;
  packageInfo(): Promise<PackageInfo>;
  googleServicesAvailability(): Promise<GoogleServicesAnswer>;
}

/**
 * Whether the system lets the app run unrestricted in the background. Implementations:
 * battery.native.ts, battery.web.ts, node/nodeDevice.ts.
 */
export interface BatteryOptimization {
  /** true when the app is already exempt from battery optimisation. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Offers the system screen; resolves with the state afterwards. */
  openBatteryOptimizationSettings(): Promise<boolean>;
}
