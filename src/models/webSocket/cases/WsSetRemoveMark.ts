/*
 * Builds the "change_remove_mark" request, whose JSON puts "uuid" before "idCase", the reverse of
 * the redistribution request.
 */
import type { JsonObject } from '../../../lib/json';
import { WsSet } from '../baseWsModels/WsSet';

/** Switches the case's mark for deletion. */
export class WsSetRemoveMark extends WsSet {
  constructor(public idCase: number) {
    super('change_remove_mark');
  }

  override toJson(): JsonObject {
    return { v2: this.v2, Command: this.command, uuid: this.uuid, idCase: this.idCase };
  }
}
