/**
 * The device's push services and the system settings pages the notification screens open.
 * Implementations: deviceServices.native.ts (expo-notifications for Firebase Cloud Messaging, our
 * own Kotlin module `modules/device-services` for Huawei Push Kit, expo-intent-launcher),
 * deviceServices.web.ts (a fixed token, nothing to post) and node/nodeDeviceServices.ts (a fake
 * that tests drive). The Google services check and the battery query live in device.ts.
 */

/** Ends a subscription to a platform event. */
export type Unsubscribe = () => void;

/** An Android notification channel, as the app creates it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  /** Android's importance scale; 5 is the maximum. */
  importance: number;
  showBadge: boolean;
  /** "default" plays the system's default notification sound. */
  sound: string;
  vibration: boolean;
  lights: boolean;
  /** Android's AudioAttributes usage; 5 is a notification. */
  audioUsage: number;
}

/** Firebase Cloud Messaging and the local notifications that go with it. */
export interface FirebaseMessaging {
  /** Asks to post notifications (alerts, badges, sounds); resolves with the answer, whatever it is. */
  requestPermission(): Promise<boolean>;
  /** Notifications that arrive while the app is shown are presented with alert, badge and sound. */
  presentInForeground(): void;
  /** The device's push token; rejects when the service gives none. */
  getToken(): Promise<string>;
  /** Later tokens the service hands out. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Removes every notification of the app from the shade. */
  dismissAll(): Promise<void>;
  /** The user opened the app from one of its notifications while it was running. */
  onNotificationOpened(listener: () => void): Unsubscribe;
  /** Whether this start of the app came from a tap on a notification. */
  startedFromNotification(): Promise<boolean>;
  channelExists(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
}

/** A Huawei data message; `data` is the data part as sent, "" when the message has none. */
export interface HuaweiDataMessage {
  data: string;
}

/** A local notification posted through the push kit, with the kit's own keys. */
export interface HuaweiLocalNotification {
  title: string;
  message: string;
  smallIcon: string;
  importance: string;
  repeatTime: string;
}

/** Huawei Push Kit, for devices without Google services. */
export interface HuaweiPushKit {
  /** Resolves with the kit's result text. */
  setAutoInitEnabled(enabled: boolean): Promise<string>;
  /** Every token the kit hands out, the one asked for with `requestToken` included. */
  onToken(listener: (token: string) => void): Unsubscribe;
  requestToken(): Promise<void>;
  /**
   * Data messages, in the foreground and while the app runs in the background. With no listener
   * (the app's JavaScript is not running) the module posts the notification itself.
   */
  onDataMessage(listener: (message: HuaweiDataMessage) => void): Unsubscribe;
  postLocalNotification(notification: HuaweiLocalNotification): Promise<void>;
}

export interface DeviceServices {
  firebase: FirebaseMessaging;
  huawei: HuaweiPushKit;
  /**
   * Opens the system page of this app's notifications and resolves once the user is back in the
   * app (or at a time limit), with the channel's sound then written to the store under "sound".
   */
  openNotificationSettings(): Promise<void>;
  /** Opens the system's battery-optimisation list; resolves once the page was handed over. */
  openBatteryOptimizationSettings(): Promise<void>;
}
