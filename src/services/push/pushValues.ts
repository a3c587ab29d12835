import type { HuaweiLocalNotification, NotificationChannelSpec } from '../../platform/deviceServices';
import { CHANNEL_NAME } from '../../models/webSocket/settings/UserSettings';

/** Android creates notification channels from this level on (8.0). */
export const CHANNEL_SDK_LEVEL = 26;

/** The one channel every push of the service arrives in. */
export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: CHANNEL_NAME,
  name: CHANNEL_NAME,
  importance: 5,
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 5,
};

/** What a Huawei data message is shown as; the data itself is not read. */
export const HUAWEI_NOTIFICATION: HuaweiLocalNotification = {
  title: 'Новое сообщение в Quorvant',
  message: 'Новое сообщение',
  smallIcon: 'launch_background',
  importance: 'max',
  repeatTime: '5000',
};

/** The text of the server's frame that confirms a registered token. */
export const TOKEN_CONFIRMATION = 'tokenFCM updated';

/** A token registration is sent this long after the token is known, and again at this period. */
export const TOKEN_SEND_PERIOD_MS = 10_000;

/** Enough of a token to tell two apart in the log, never enough to use one. */
export function tokenTail(token: string): string {
  return token.length <= 6 ? '…' : `…${token.slice(-6)}`;
}
