/*
 * Carries three notification values between JSON and a read-only object, through a record and the
 * constructor.
 */
import type { JsonObject } from '../../lib/json';
import { bool, record, text } from '../../lib/record';
import { CHANNEL_NAME } from '../webSocket/settings/UserSettings';

const NOTIFICATION = record({ notification: bool(), notificationSound: text(), channelName: text() });

/** Notification settings as screens and the command façade exchange them. */
export class NotificationModel {
  /**
   * The default channel applies only when the argument is left out or undefined; an empty text is
   * kept.
   */
  constructor(
    readonly notification: boolean,
    readonly notificationSound: string,
    readonly channelName: string = CHANNEL_NAME,
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    const v = NOTIFICATION.read(json);
    return new NotificationModel(v.notification, v.notificationSound, v.channelName);
  }

  toJson(): JsonObject {
    return NOTIFICATION.write(this);
  }
}
