// Siblings: services.web.ts, node/nodeServices.ts.
import { createBadger } from './badge.native';
import { createBatteryOptimization } from './battery.native';
import { createConsole } from './console.native';
import { createCredentialStore } from './credentialStore.native';
import { createDeviceInfo } from './device.native';
import { createDeviceServices } from './deviceServices.native';
import { installErrorTrap } from './errorTrap.native';
import { createHttpClient } from './http.native';
import { createKeyValueStore } from './keyValueStore.native';
import { createLauncher } from './launcher.native';
import type { PlatformServices } from './services';
import { createWebSocket } from './webSocket.native';

export function createPlatformServices(): PlatformServices {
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
    // The same AsyncStorage underneath: the sound the user picks is left there under "sound".
    deviceServices: createDeviceServices(createKeyValueStore()),
    installErrorTrap,
    // OkHttp under React Native checks certificates with the system's trust anchors on every level.
    installHttpOverrides: () => undefined,
  };
}
