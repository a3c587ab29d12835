import type { PlatformServices } from '../platform/services';

import type { ProcessRegistry } from './ProcessRegistry';
import type { SecureStorage } from './repositories/SecureStorage';
import type { SettingsRep } from './repositories/SettingsRep';

/**
 * What start-up learned and built before anything is shown, handed to the application frame.
 * Besides the four facts of the device it carries the platform adapters and the registry of
 * process-wide instances, so nothing below the frame reaches for globals.
 */
export class App {
  constructor(
    readonly googleServices: boolean,
    readonly batteryOptimizationDisabled: boolean,
    readonly storage: SecureStorage,
    readonly settings: SettingsRep,
    readonly platform: PlatformServices,
    readonly registry: ProcessRegistry,
  ) {}
}
