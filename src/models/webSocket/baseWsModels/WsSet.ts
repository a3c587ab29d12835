import { type JsonObject, requireString } from '../../../lib/json';

/**
 * The base of every change request. The connection puts a fresh identifier into `uuid` when it
 * sends the request; the server echoes it with the command, and that pair finds the answer.
 */
export class WsSet {
  readonly v2 = 'true';
  uuid = '';

  constructor(public command: string) {}

  toJson(): JsonObject {
    return { uuid: this.uuid };
  }

  static fromJson(json: JsonObject): WsSet {
    const set = new WsSet(requireString(json, 'Command'));
    set.uuid = requireString(json, 'uuid');
    return set;
  }
}
