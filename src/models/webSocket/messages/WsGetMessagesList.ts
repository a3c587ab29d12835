/*
 * Requests the message list as a user read, with the command fixed under "CommandRequest".
 */
import type { JsonObject } from '../../../lib/json';
import { WsGet } from '../baseWsModels/WsGet';

export class WsGetMessagesList extends WsGet {
  constructor() {
    super('getMessagesList', false);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, CommandRequest: this.command, admin: this.admin };
  }
}
