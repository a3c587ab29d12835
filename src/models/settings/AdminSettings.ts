import { type JsonObject, requireBool, requireInt } from '../../lib/json';

/** The coordinator's notification settings. */
export class AdminSettings {
  constructor(
    public notFreeNotification = false,
    public doubleNotification = false,
    public freezCaseNotification = false,
    public freezTimeNotification = 0,
  ) {}

  static fromJson(json: JsonObject): AdminSettings {
    return new AdminSettings(
      requireBool(json, 'notFreeNotification'),
      requireBool(json, 'doubleNotification'),
      requireBool(json, 'freezCaseNotification'),
      requireInt(json, 'freezTimeNotification'),
    );
  }

  toJson(): JsonObject {
    return {
      notFreeNotification: this.notFreeNotification,
      doubleNotification: this.doubleNotification,
      freezCaseNotification: this.freezCaseNotification,
      freezTimeNotification: this.freezTimeNotification,
    };
  }

  copyFrom(other: AdminSettings): void {
    this.notFreeNotification = other.notFreeNotification;
    this.doubleNotification = other.doubleNotification;
    this.freezCaseNotification = other.freezCaseNotification;
    this.freezTimeNotification = other.freezTimeNotification;
  }
}
