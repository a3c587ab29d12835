import type { JsonObject } from '../../../lib/json';
import { WsSet } from '../baseWsModels/WsSet';

/** Asks the server to assign the case to another lawyer; "idCase" comes before "uuid" here. */
export class WsRedistribution extends WsSet {
  constructor(public idCase: number) {
    super('redistribution');
  }

  override toJson(): JsonObject {
    return { v2: this.v2, Command: this.command, idCase: this.idCase, uuid: this.uuid };
  }
}
