import type { JsonObject } from '../../../lib/json';
import { WsSet } from '../baseWsModels/WsSet';

/** Schedule reads are change-request kinds sent on the get-path: never awaited, never kept, no uuid written. */
export class WsAdminGetGraphics extends WsSet {
  constructor() {
    super('get_graphics_list');
  }

  override toJson(): JsonObject {
    return { v2: this.v2, Command: this.command };
  }
}
