/*
 * Asks for one schedule's dates by its id under "Command", leaving out the inherited uuid.
 */
import type { JsonObject } from '../../../lib/json';
import { WsSet } from '../baseWsModels/WsSet';

export class WsAdminGetGraphicsDates extends WsSet {
  constructor(readonly id: number) {
    super('get_graphic_dates');
  }

  override toJson(): JsonObject {
    return { v2: this.v2, Command: this.command, id: this.id };
  }
}
