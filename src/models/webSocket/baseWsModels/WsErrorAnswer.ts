import { type JsonObject, readInt, readString } from '../../../lib/json';

/** A server refusal: "success" 0 with a message meant for the user under "error". */
export class WsErrorAnswer {
  constructor(
    public success = 0,
    public error = '',
  ) {}

  static fromJson(json: JsonObject): WsErrorAnswer {
    return new WsErrorAnswer(readInt(json, 'success'), readString(json, 'error'));
  }
}
