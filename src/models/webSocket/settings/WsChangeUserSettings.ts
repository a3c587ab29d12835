/*
 * Sends the notification settings and the device description together in one user request.
 */
import type { JsonObject } from '../../../lib/json';
import { WsGet } from '../baseWsModels/WsGet';

import type { MobileParams } from './MobileParams';
import type { UserSettings } from './UserSettings';

/** Travels the get-path, never awaited, so its "uuid" stays empty. */
export class WsChangeUserSettings extends WsGet {
  constructor(
    readonly userSettings: UserSettings,
    readonly mobileParams: MobileParams,
  ) {
    super('set_user_settings', false);
  }

  /**
   * Spelled out in full because "uuid" stands between "v2" and the command, and "admin" comes
   * after both nested objects.
   */
  override toJson(): JsonObject {
    return {
      v2: this.v2,
      uuid: '',
      CommandRequest: this.command,
      userSettings: this.userSettings.toJson(),
      mobileParams: this.mobileParams.toJson(),
      admin: this.admin,
    };
  }
}
