// Siblings: ../deviceServices.native.ts, ../deviceServices.web.ts.
import type {
  DeviceServices,
  FirebaseMessaging,
  HuaweiDataMessage,
  HuaweiLocalNotification,
  HuaweiPushKit,
  NotificationChannelSpec,
  Unsubscribe,
} from '../deviceServices';

/** A set of listeners a test fires by hand. */
class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.all.add(listener);
    return () => void this.all.delete(listener);
  }

  fire(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }

  get count(): number {
    return this.all.size;
  }
}

/** Firebase with a fixed token; `failToken` plays a service that gives none. */
export class NodeFirebaseMessaging implements FirebaseMessaging {
  token = 'node-fcm-token';
  failToken = false;
  permission = true;
  startedFromTap = false;
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** Calls in the order they were made, for order checks ("permission", "channel Quorvant", ...). */
  readonly calls: string[] = [];
  readonly refreshes = new Listeners<string>();
  readonly opened = new Listeners<void>();
  dismissed = 0;

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  presentInForeground(): void {
    this.calls.push('foreground');
  }

  async getToken(): Promise<string> {
    this.calls.push('token');
    if (this.failToken) throw new Error('no push token');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }

  async dismissAll(): Promise<void> {
    this.dismissed += 1;
  }

  onNotificationOpened(listener: () => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async startedFromNotification(): Promise<boolean> {
    return this.startedFromTap;
  }

  async channelExists(id: string): Promise<boolean> {
    return this.channels.has(id);
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.calls.push(`channel ${channel.id}`);
    this.channels.set(channel.id, channel);
  }
}

/** Huawei Push Kit whose tokens and messages a test sends with `emitToken` and `emitMessage`. */
export class NodeHuaweiPushKit implements HuaweiPushKit {
  /** The token `requestToken` hands out; "" gives none. */
  token = 'node-hms-token';
  autoInit: boolean | undefined;
  readonly posted: HuaweiLocalNotification[] = [];
  private readonly tokens = new Listeners<string>();
  private readonly messages = new Listeners<HuaweiDataMessage>();

  async setAutoInitEnabled(enabled: boolean): Promise<string> {
    this.autoInit = enabled;
    return 'success';
  }

  onToken(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  async requestToken(): Promise<void> {
    if (this.token !== '') this.tokens.fire(this.token);
  }

  onDataMessage(listener: (message: HuaweiDataMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  async postLocalNotification(notification: HuaweiLocalNotification): Promise<void> {
    this.posted.push(notification);
  }

  emitToken(token: string): void {
    this.tokens.fire(token);
  }

  emitMessage(message: HuaweiDataMessage): void {
    this.messages.fire(message);
  }

  get listeners(): { tokens: number; messages: number } {
    return { tokens: this.tokens.count, messages: this.messages.count };
  }
}

/** The device's push services for Node runs; the settings pages only count how often they opened. */
export class NodeDeviceServices implements DeviceServices {
  readonly firebase = new NodeFirebaseMessaging();
  readonly huawei = new NodeHuaweiPushKit();
  readonly openedSettings: string[] = [];
  /** What the notification page's return writes under "sound", as the native side does. */
  onNotificationSettingsReturn: () => Promise<void> = async () => undefined;

  async openNotificationSettings(): Promise<void> {
    this.openedSettings.push('notifications');
    await this.onNotificationSettingsReturn();
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    this.openedSettings.push('battery');
  }
}
