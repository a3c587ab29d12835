// Siblings: deviceServices.native.ts, node/nodeDeviceServices.ts.
import type { DeviceServices, FirebaseMessaging, HuaweiPushKit } from './deviceServices';

/**
 * A browser tab has neither push service. The build still runs the whole registration: it
 * answers one fixed token, so the server learns of this device as it would of a phone, and it
 * has no shade, channels or system settings pages.
 */
export const WEB_PUSH_TOKEN = 'web-push-token';

const none = () => undefined;

function firebase(): FirebaseMessaging {
  return {
    requestPermission: async () => true,
    presentInForeground: none,
    getToken: async () => WEB_PUSH_TOKEN,
    onTokenRefresh: () => none,
    dismissAll: async () => undefined,
    onNotificationOpened: () => none,
    startedFromNotification: async () => false,
    channelExists: async () => true,
    createChannel: async () => undefined,
  };
}

function huawei(): HuaweiPushKit {
  const tokens = new Set<(token: string) => void>();
  return {
    setAutoInitEnabled: async () => 'success',
    onToken: (listener) => {
      tokens.add(listener);
      return () => void tokens.delete(listener);
    },
    requestToken: async () => {
      for (const listener of [...tokens]) listener(WEB_PUSH_TOKEN);
    },
    onDataMessage: () => none,
    postLocalNotification: async () => undefined,
  };
}

export function createDeviceServices(): DeviceServices {
  return {
    firebase: firebase(),
    huawei: huawei(),
    openNotificationSettings: async () => undefined,
    openBatteryOptimizationSettings: async () => undefined,
  };
}
