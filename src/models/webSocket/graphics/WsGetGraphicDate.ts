import type { JsonObject } from '../../../lib/json';
import { WsSet } from '../baseWsModels/WsSet';

/** The user's own schedule dates; a user request, so the command goes under "CommandRequest". */
export class WsGetGraphicDate extends WsSet {
  constructor(readonly graphicId: number) {
    super('getGraphicDates');
  }

  override toJson(): JsonObject {
    return { v2: this.v2, CommandRequest: this.command, graphicId: this.graphicId };
  }
}
