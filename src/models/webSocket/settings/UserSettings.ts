import type { JsonObject } from '../../../lib/json';

export const CHANNEL_NAME = 'Quorvant';

/** The notification part of the user settings, as sent. */
export class UserSettings {
  constructor(
    readonly notification: boolean,
    readonly notificationSound: string,
    readonly channelName: string = CHANNEL_NAME,
  ) {}

  /** No chosen sound travels as "default". */
  static of(notification: boolean, sound: string): UserSettings {
    return new UserSettings(notification, sound === '' ? 'default' : sound, CHANNEL_NAME);
  }

  toJson(): JsonObject {
    return {
      notification: this.notification,
      notificationSound: this.notificationSound,
      channelName: this.channelName,
    };
  }
}
