// Siblings: ../services.native.ts, ../services.web.ts.
import type { PlatformServices } from '../services';

import { FileKeyValueStore } from './fileKeyValueStore';
import { MemoryCredentialStore } from './memoryCredentialStore';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { createNodeConsole } from './nodeConsole';
import { NodeDevice } from './nodeDevice';
import { NodeDeviceServices } from './nodeDeviceServices';
import { installNodeErrorTrap } from './nodeErrorTrap';
import { createNodeHttpClient } from './nodeHttp';
import { NodeBadger } from './nodeBadge';
import { NodeLauncher } from './nodeLauncher';
import { createNodeWebSocketFactory } from './nodeWebSocket';

export interface NodeServicesOptions {
  /** A JSON file that keeps the store between runs; memory when absent. */
  storeFile?: string;
  /** Sends the browser's subprotocol form instead of the header. */
  asBrowser?: boolean;
}

/**
 * The Node build of the device: for the headless runner and benchmarks. Credentials share the
 * store file there, because a development run has no keystore; tests use the memory stores.
 */
export function createNodeServices(options: NodeServicesOptions = {}): PlatformServices & { device: NodeDevice } {
  const device = new NodeDevice();
  const keyValueStore = options.storeFile ? new FileKeyValueStore(options.storeFile) : new MemoryKeyValueStore();
  return {
    console: createNodeConsole(),
    keyValueStore,
    credentialStore: options.storeFile
      ? new FileKeyValueStore(`${options.storeFile}.credentials`)
      : new MemoryCredentialStore(),
    connect: createNodeWebSocketFactory({ asBrowser: options.asBrowser }),
    http: createNodeHttpClient(),
    device,
    battery: device,
    launcher: new NodeLauncher(),
    badger: new NodeBadger(),
    deviceServices: new NodeDeviceServices(),
    installErrorTrap: installNodeErrorTrap,
    installHttpOverrides: () => undefined,
  };
}
