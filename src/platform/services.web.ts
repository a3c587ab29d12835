// Siblings: services.native.ts, node/nodeServices.ts.
import { createBadger } from './badge.web';
import { createBatteryOptimization } from './battery.web';
import { createConsole } from './console.web';
import { createCredentialStore } from './credentialStore.web';
import { createDeviceInfo } from './device.web';
import { createDeviceServices } from './deviceServices.web';
import { installErrorTrap } from './errorTrap.web';
import { createHttpClient } from './http.web';
import { createKeyValueStore } from './keyValueStore.web';
import { createLauncher } from './launcher.web';
import type { PlatformServices } from './services';
import { createWebSocket } from './webSocket.web';

/**
 * Assembles the browser implementations into one PlatformServices object. Most members are built
 * right here by their factories, so a second call runs those factories again and callers should
 * share one result.
 */
export function createPlatformServices(): PlatformServices {
  // createWebSocket and installErrorTrap are passed as functions, not called: no socket opens and
  // no trap is installed until the holder of this object calls connect or installErrorTrap.
  return {
    console: createConsole(),
    keyValueStore: createKeyValueStore(),
    credentialStore: createCredentialStore(),
    connect: createWebSocket,
    http: createHttpClient(),
    device: createDeviceInfo(),
    battery: createBatteryOptimization(),
    launcher: createLauncher(),
    badger: createBadger(),
    deviceServices: createDeviceServices(),
    installErrorTrap,
    // The browser verifies certificates itself.
    installHttpOverrides: () => undefined,
  };
}
