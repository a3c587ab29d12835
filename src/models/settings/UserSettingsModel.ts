/*
 * Carries the profile and notification settings between JSON and an editable object, with one
 * record naming the fields for reading, writing and copying.
 */
import type { JsonObject } from '../../lib/json';
import { bool, record, text } from '../../lib/record';

const USER_SETTINGS = record(
  {
    nameLawyer: text(),
    telNumber: text(),
    email: text(),
    sendSMS: bool(),
    regNumber: text(),
    notification: bool(),
    notificationSound: text(),
  },
  { required: true },
);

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

  /**
   * Fills a fresh model, so one already held elsewhere stays as it was until copyFrom moves the
   * values into it.
   */
  static fromJson(json: JsonObject): UserSettingsModel {
    return USER_SETTINGS.readInto(new UserSettingsModel(), json);
  }

  toJson(): JsonObject {
    return USER_SETTINGS.write(this);
  }

  copyFrom(other: UserSettingsModel): void {
    USER_SETTINGS.assign(this, other);
  }
}
