import { setUncaughtHandler } from './lib/uncaught';
import type { PlatformServices } from './platform/services';
import { App } from './services/AppContext';
import { GLbatteryData } from './services/GLbatteryData';
import { ProcessRegistry } from './services/ProcessRegistry';
import { SecureStorage } from './services/repositories/SecureStorage';
import { SettingsRep } from './services/repositories/SettingsRep';

/** Below this Android level the process-wide HTTP client factory is installed before any connection. */
const HTTP_OVERRIDES_BELOW_SDK = 26;

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * Everything nothing else caught is printed, and the app keeps running. Installed first, so a
 * failure anywhere in start-up or later lands here.
 */
export function guardedZone(platform: PlatformServices): (error: unknown) => void {
  const sink = (error: unknown) => {
    platform.console.print(`[!!!]     Global error: ${describeError(error)}`);
    platform.console.print(`[!!!]     Stack: ${stackOf(error)}`);
  };
  setUncaughtHandler(sink);
  platform.installErrorTrap(sink);
  return sink;
}

/**
 * Start-up: four facts about the device, the store and the settings, then the application
 * frame. Each step waits for the one before it.
 */
export async function main(
  platform: PlatformServices,
  startFrame: (app: App) => void,
  registry: ProcessRegistry = new ProcessRegistry(),
): Promise<App | undefined> {
  const sink = guardedZone(platform);
  try {
    const batteryOptimizationDisabled = await new GLbatteryData(platform.battery).isAllBatteryOptimizationDisabled();
    const sdkLevel = await platform.device.sdkLevel();
    if (sdkLevel >= 1 && sdkLevel < HTTP_OVERRIDES_BELOW_SDK) platform.installHttpOverrides();
    const googleServices = (await platform.device.googleServicesAvailability()) === 'success';
    const storage = new SecureStorage(platform.keyValueStore, platform.credentialStore);
    const settings = SettingsRep.initial(storage, registry);
    const app = new App(googleServices, batteryOptimizationDisabled, storage, settings, platform, registry);
    startFrame(app);
    return app;
  } catch (error) {
    sink(error);
    return undefined;
  }
}
