// Siblings: deviceServices.web.ts, node/nodeDeviceServices.ts.
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { type EventSubscription, requireOptionalNativeModule } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { DeviceServices, FirebaseMessaging, HuaweiDataMessage, HuaweiPushKit } from './deviceServices';
import { openAndAwaitReturn } from './deviceServicesReturn';
import type { KeyValueStore } from './keyValueStore';

/** The Huawei half of our Kotlin module (modules/device-services). */
interface DeviceServicesModule {
  setHmsAutoInitEnabled(enabled: boolean): Promise<string>;
  requestHmsToken(): Promise<void>;
  postHmsLocalNotification(notification: Record<string, string>): Promise<void>;
  /** The title of the sound the user picked for the channel, "" when none can be named. */
  channelSound(channelId: string): Promise<string>;
  /**
   * The two overloads tie each event name to its own payload, so a listener for one event cannot
   * be registered with the other's type.
   */
  addListener(event: 'onHmsToken', listener: (event: { token: string }) => void): EventSubscription;
  addListener(event: 'onHmsMessage', listener: (event: HuaweiDataMessage) => void): EventSubscription;
}

/** Absent in a build without the module; Huawei push then simply stays off. */
const module = requireOptionalNativeModule<DeviceServicesModule>('DeviceServices');

/**
 * The channel whose sound is read back once the user returns from the notification settings.
 */
const CHANNEL_ID = 'Quorvant';
/**
 * Does nothing; it serves both as the unsubscribe function when there was nothing to subscribe to
 * and as the handler that swallows a refused launch.
 */
const none = () => undefined;

function firebase(): FirebaseMessaging {
  return {
    requestPermission: async () => {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.granted;
    },
    presentInForeground: () =>
      Notifications.setNotificationHandler({
        // Expo asks this handler about each notification that arrives while the app is in the
        // foreground; with no handler set, such a notification is not shown.
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      }),
    getToken: async () => {
      const token = await Notifications.getDevicePushTokenAsync();
      // An empty or non-text token is turned into a rejection, so whoever awaits this gets a
      // usable text or an error.
      if (typeof token.data !== 'string' || token.data === '') throw new Error('no push token');
      return token.data;
    },
    onTokenRefresh: (listener) => {
      const sub = Notifications.addPushTokenListener((token) => {
        // Applies the same test as getToken, but drops a bad token silently, since no caller is
        // waiting who could receive an error.
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
      return () => sub.remove();
    },
    dismissAll: () => Notifications.dismissAllNotificationsAsync(),
    onNotificationOpened: (listener) => {
      // The response is dropped on purpose: the listener learns only that a notification was
      // tapped, not which one.
      const sub = Notifications.addNotificationResponseReceivedListener(() => listener());
      return () => sub.remove();
    },
    startedFromNotification: async () => (await Notifications.getLastNotificationResponseAsync()) !== null,
    channelExists: async (id) => (await Notifications.getNotificationChannelAsync(id)) !== null,
    createChannel: async (channel) => {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: channel.importance as Notifications.AndroidImportance,
        showBadge: channel.showBadge,
        sound: channel.sound,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        audioAttributes: { usage: channel.audioUsage as Notifications.AndroidAudioUsage },
      });
    },
  };
}

function huawei(): HuaweiPushKit {
  return {
    // Without the module this resolves with "unavailable" instead of rejecting, so callers can
    // treat it as one more result text.
    setAutoInitEnabled: async (enabled) => (module ? module.setHmsAutoInitEnabled(enabled) : 'unavailable'),
    onToken: (listener) => {
      // The caller still gets a function to call, so its clean-up needs no check for the module.
      if (!module) return none;
      const sub = module.addListener('onHmsToken', (event) => listener(event.token));
      return () => sub.remove();
    },
    // Resolves without the token, which arrives through onToken; subscribe there before asking.
    // Without the module it resolves and no token follows.
    requestToken: async () => {
      await module?.requestHmsToken();
    },
    onDataMessage: (listener) => {
      if (!module) return none;
      // A message without a data part reaches the listener as "", which keeps the promise made by
      // HuaweiDataMessage that data is a text.
      const sub = module.addListener('onHmsMessage', (event) => listener({ data: event.data ?? '' }));
      return () => sub.remove();
    },
    postLocalNotification: async (notification) => {
      // The spread makes a plain object literal type of the notification; TypeScript would not
      // accept the interface itself as a Record, because interfaces have no implicit index
      // signature.
      await module?.postHmsLocalNotification({ ...notification });
    },
  };
}

/**
 * Gives AppState the shape openAndAwaitReturn expects: a function that takes a listener and
 * returns the way to remove it.
 */
const appStates = (listener: (state: string) => void) => {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
};

/** The store is where the sound the user picked is left for the app to read under "sound". */
export function createDeviceServices(store: KeyValueStore): DeviceServices {
  return {
    firebase: firebase(),
    huawei: huawei(),
    // The outcome of the wait is not looked at: the sound is read whether the user returned, never
    // left, stayed too long or the page was refused.
    openNotificationSettings: async () => {
      await openAndAwaitReturn(appStates, () =>
        IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
          extra: { 'android.provider.extra.APP_PACKAGE': Application.applicationId ?? '' },
        }),
      );
      // Must come after the wait, because the user may change the sound on that page. A missing
      // module and a failed call both end up as "".
      const sound = module ? await module.channelSound(CHANNEL_ID).catch(() => '') : '';
      // With "" nothing is written, so a sound stored earlier stays in place.
      if (sound !== '') await store.setItem('sound', sound);
    },
    openBatteryOptimizationSettings: async () => {
      // The list of every app's optimisation, as the system offers it; it takes no package.
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS).catch(
        none,
      );
    },
  };
}
