import { type JsonObject, requireBool, requireString } from '../../lib/json';

/** The user's profile and notification settings. The masks show until the server's data arrives. */
export class UserSettingsModel {
  constructor(
    public nameLawyer = '****************',
    public telNumber = '7**********',
    public email = '',
    public sendSMS = false,
    public regNumber = '***/***',
    public notification = true,
    public notificationSound = '',
  ) {}

  static fromJson(json: JsonObject): UserSettingsModel {
    return new UserSettingsModel(
      requireString(json, 'nameLawyer'),
      requireString(json, 'telNumber'),
      requireString(json, 'email'),
      requireBool(json, 'sendSMS'),
      requireString(json, 'regNumber'),
      requireBool(json, 'notification'),
      requireString(json, 'notificationSound'),
    );
  }

  toJson(): JsonObject {
    return {
      nameLawyer: this.nameLawyer,
      telNumber: this.telNumber,
      email: this.email,
      sendSMS: this.sendSMS,
      regNumber: this.regNumber,
      notification: this.notification,
      notificationSound: this.notificationSound,
    };
  }

  copyFrom(other: UserSettingsModel): void {
    this.nameLawyer = other.nameLawyer;
    this.telNumber = other.telNumber;
    this.email = other.email;
    this.sendSMS = other.sendSMS;
    this.regNumber = other.regNumber;
    this.notification = other.notification;
    this.notificationSound = other.notificationSound;
  }
}
