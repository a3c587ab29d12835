/** The core wired with Node fakes, the way start-up wires it, for tests above the connection. */
import { CapturingConsole } from '../platform/node/nodeConsole';
import { FakeWebSocketFactory } from '../platform/node/fakeWebSocket';
import { FakeHttpClient } from '../platform/node/fakeHttp';
import { MemoryCredentialStore } from '../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../platform/node/memoryKeyValueStore';
import { NodeDevice } from '../platform/node/nodeDevice';
import { NodeDeviceServices } from '../platform/node/nodeDeviceServices';
import { NodeBadger } from '../platform/node/nodeBadge';
import { NodeLauncher } from '../platform/node/nodeLauncher';
import type { PlatformServices } from '../platform/services';
import type { GlobalErrorSink } from '../platform/errorTrap';

/**
 * Narrows the platform's services to the concrete fakes, so a test can reach their own members,
 * and adds records of what was installed.
 */
export interface FakePlatform extends PlatformServices {
  console: CapturingConsole;
  keyValueStore: MemoryKeyValueStore;
  credentialStore: MemoryCredentialStore;
  device: NodeDevice;
  launcher: NodeLauncher;
  badger: NodeBadger;
  deviceServices: NodeDeviceServices;
  http: FakeHttpClient;
  sockets: FakeWebSocketFactory;
  /**
   * Starts at 0 and rises by one with each installHttpOverrides call.
   */
  httpOverridesInstalled: number;
  trapped: GlobalErrorSink[];
}

export function fakePlatform(
  plain: Record<string, string> = {},
  credentials: Record<string, string> = {},
): FakePlatform {
  // One object serves as both device and battery, so the two share their state.
  const device = new NodeDevice();
  // Held in a constant because connect and sockets must come from the same factory: a test then
  // reaches, through platform.sockets, the one the app connects with.
  const sockets = new FakeWebSocketFactory();
  const credentialStore = new MemoryCredentialStore();
  // Seeded straight into the store's map, so the values are there before the platform is handed
  // out.
  for (const [key, value] of Object.entries(credentials)) credentialStore.data.set(key, value);
  const platform: FakePlatform = {
    console: new CapturingConsole(),
    keyValueStore: new MemoryKeyValueStore(plain),
    credentialStore,
    connect: sockets.connect,
    http: new FakeHttpClient(),
    device,
    battery: device,
    launcher: new NodeLauncher(),
    badger: new NodeBadger(),
    deviceServices: new NodeDeviceServices(),
    // Traps nothing: it keeps the sink in trapped, where a test can take it. Naming platform here
    // works because the callback runs only after the constant is assigned.
    installErrorTrap: (sink) => void platform.trapped.push(sink),
    installHttpOverrides: () => void (platform.httpOverridesInstalled += 1),
    sockets,
    httpOverridesInstalled: 0,
    trapped: [],
  };
  return platform;
}
