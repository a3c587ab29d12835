/*
 * Connects the kit's token and data-message events to the app: each token goes on to the shared
 * registration loop, and a data message that is not empty becomes a fixed local notification. The
 * value the token request resolves to is not used; tokens come in through the listener.
 */
import { errorText } from '../../lib/uncaught';
import type { HuaweiDataMessage, HuaweiPushKit } from '../../platform/deviceServices';

import { HUAWEI_NOTIFICATION, tokenTail } from './pushValues';
import type { TokenRegistration } from './TokenRegistration';

/** Push through Huawei Push Kit, for devices without Google services. */
export class HuaweiApiProvider {
  constructor(
    private readonly kit: HuaweiPushKit,
    private readonly registration: TokenRegistration,
    private readonly print: (line: string) => void,
  ) {}

  async init(): Promise<void> {
    // Not awaited: the outcome is only printed, and neither a slow answer nor a failure holds up
    // the token request.
    this.kit
      .setAutoInitEnabled(false)
      .then((result) => this.print(`== Huawei service: ${result}`))
      .catch((error: unknown) => this.print(`== Huawei service: ${errorText(error)}`));
    // Listening starts before the request, so a token delivered while the request is pending still
    // reaches the registration.
    this.kit.onToken((token) => this.onTokenEvent(token));
    try {
      // A failed request is printed and does not keep the message listener below from being
      // attached.
      await this.kit.requestToken();
    } catch (error) {
      this.print(`HMS token: ${errorText(error)}`);
    }
    // The module hands over background messages too, while the JavaScript side runs.
    this.kit.onDataMessage((message) => this.onMessageReceived(message));
  }

  onTokenEvent(token: string): void {
    this.print(`HMS token updated: ${tokenTail(token)}`);
    this.registration.register(token);
  }

  onMessageReceived(message: HuaweiDataMessage): void {
    if (message.data === '') return;
    this.kit
      .postLocalNotification({ ...HUAWEI_NOTIFICATION })
      .catch((error: unknown) => this.print(`HMS notification: ${errorText(error)}`));
  }
}
