import type { AppBadger } from './badge';
import type { PlatformConsole } from './console';
import type { CredentialStore } from './credentialStore';
import type { BatteryOptimization, DeviceInfo } from './device';
import type { DeviceServices } from './deviceServices';
import type { InstallErrorTrap } from './errorTrap';
import type { HttpClient } from './http';
import type { KeyValueStore } from './keyValueStore';
import type { Launcher } from './launcher';
import type { WebSocketFactory } from './webSocket';

/**
 * Every device facility the core uses, built once by an entry point and handed on. The app gets
 * it from services.native.ts or services.web.ts (the bundler picks the suffix); Node runs build it
 * from node/nodeServices.ts.
 */
export interface PlatformServices {
  console: PlatformConsole;
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  connect: WebSocketFactory;
  http: HttpClient;
  device: DeviceInfo;
  battery: BatteryOptimization;
  launcher: Launcher;
  badger: AppBadger;
  /** Push services (Firebase, Huawei) and the system settings pages of the notification screens. */
  deviceServices: DeviceServices;
  installErrorTrap: InstallErrorTrap;
  /**
   * The process-wide HTTP client factory for Android levels below 26. React Native's network
   * stack already verifies server certificates against the system trust store at every level,
   * so the implementations have nothing to replace; start-up still calls it where it applies.
   */
  installHttpOverrides(): void;
}

export declare function createPlatformServices(): PlatformServices;
