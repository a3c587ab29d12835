/*
 * Carries four notification settings between JSON and an editable object, with one record behind
 * reading, writing and copying, so a new setting belongs in both the record and the constructor.
 */
import type { JsonObject } from '../../lib/json';
import { bool, int, record } from '../../lib/record';

const ADMIN_SETTINGS = record(
  {
    notFreeNotification: bool(),
    doubleNotification: bool(),
    freezCaseNotification: bool(),
    freezTimeNotification: int(),
  },
  { required: true },
);

/** The coordinator's notification settings. */
export class AdminSettings {
  constructor(
    public notFreeNotification = false,
    public doubleNotification = false,
    public freezCaseNotification = false,
    public freezTimeNotification = 0,
  ) {}

  static fromJson(json: JsonObject): AdminSettings {
    return ADMIN_SETTINGS.readInto(new AdminSettings(), json);
  }

  toJson(): JsonObject {
    return ADMIN_SETTINGS.write(this);
  }

  /**
   * Changes this object in place, so its holders see the new values.
   */
  copyFrom(other: AdminSettings): void {
    ADMIN_SETTINGS.assign(this, other);
  }
}
