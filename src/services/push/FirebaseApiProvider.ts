import { errorText } from '../../lib/uncaught';
import type { DeviceInfo } from '../../platform/device';
import type { FirebaseMessaging } from '../../platform/deviceServices';

import { CHANNEL_SDK_LEVEL, NOTIFICATION_CHANNEL } from './pushValues';
import type { TokenRegistration } from './TokenRegistration';

/**
 * Push through Firebase Cloud Messaging. The channel is made first: from Android 13 on, the
 * permission prompt only appears for an app that has a channel. Every failure leaves its feature
 * off and is written to the debug output, never shown.
 */
export class FirebaseApiProvider {
  constructor(
    private readonly messaging: FirebaseMessaging,
    private readonly device: DeviceInfo,
    private readonly registration: TokenRegistration,
    private readonly print: (line: string) => void,
  ) {}

  async initFirebase(): Promise<void> {
    await this.initNotificationChannelService();
    await this.initFirebaseTokenService();
    await this.initServiceForCancelNotifications();
  }

  async initNotificationChannelService(): Promise<void> {
    let sdk = CHANNEL_SDK_LEVEL;
    try {
      sdk = await this.device.sdkLevel();
    } catch {
      // An unknown level gets the channel: below 26 the call would do nothing anyway.
    }
    if (sdk < CHANNEL_SDK_LEVEL) return;
    try {
      // An existing channel is the user's: its sound and importance may have been changed there.
      if (!(await this.messaging.channelExists(NOTIFICATION_CHANNEL.id))) {
        await this.messaging.createChannel(NOTIFICATION_CHANNEL);
      }
    } catch (error) {
      this.print(`push channel: ${errorText(error)}`);
    }
  }

  async initFirebaseTokenService(): Promise<void> {
    try {
      this.print(`push permission: ${await this.messaging.requestPermission()}`);
    } catch (error) {
      this.print(`push permission: ${errorText(error)}`);
    }
    this.messaging.presentInForeground();
    // Subscribed before asking, so a token handed out while the first one is fetched is not missed.
    this.messaging.onTokenRefresh((token) => this.registration.register(token));
    let token: string;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      this.print(`push token: ${errorText(error)}`);
      return;
    }
    this.registration.register(token);
  }

  async initServiceForCancelNotifications(): Promise<void> {
    const dismiss = () => {
      this.messaging.dismissAll().catch((error: unknown) => this.print(`push dismiss: ${errorText(error)}`));
    };
    dismiss();
    this.messaging.onNotificationOpened(dismiss);
    try {
      if (await this.messaging.startedFromNotification()) dismiss();
    } catch (error) {
      this.print(`push dismiss: ${errorText(error)}`);
    }
  }
}
