/*
 * Sends the administrator settings; the key is fixed as "Command", so changing admin later would
 * alter only the "admin" value.
 */
import type { JsonObject } from '../../../lib/json';
import type { AdminSettings } from '../../settings/AdminSettings';
import { WsGet } from '../baseWsModels/WsGet';

export class WsSetAdminSettings extends WsGet {
  constructor(readonly adminSettings: AdminSettings) {
    super('set_admin_settings', true);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, Command: this.command, adminSettings: this.adminSettings.toJson(), admin: this.admin };
  }
}
