import { type JsonObject, readBool, readString } from '../../lib/json';
import { CHANNEL_NAME } from '../webSocket/settings/UserSettings';

/** Notification settings as screens and the command façade exchange them. */
export class NotificationModel {
  constructor(
    readonly notification: boolean,
    readonly notificationSound: string,
    readonly channelName: string = CHANNEL_NAME,
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(
      readBool(json, 'notification'),
      readString(json, 'notificationSound'),
      readString(json, 'channelName'),
    );
  }

  toJson(): JsonObject {
    return {
      notification: this.notification,
      notificationSound: this.notificationSound,
      channelName: this.channelName,
    };
  }
}
