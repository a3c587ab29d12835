/*
 * Asks for a test push as a user request that carries no data of its own.
 */
import type { JsonObject } from '../../../lib/json';
import { WsGet } from '../baseWsModels/WsGet';

export class WsSendTestPush extends WsGet {
  constructor() {
    super('sendTestPush', false);
  }

  override toJson(): JsonObject {
    return { v2: this.v2, CommandRequest: this.command, admin: this.admin };
  }
}
