import type { JsonObject } from '../../../lib/json';
import { record, text } from '../../../lib/record';

const TOKEN_STEP = record({ step: text(), accessToken: text(), refreshtoken: text() }, { required: true });

/** The server's "startref" and "acceptref" frames; every key must be there and be a string. */
export class WsTokenStep {
  constructor(
    readonly step = '',
    readonly accessToken = '',
    readonly refreshtoken = '',
  ) {}

  static fromJson(json: JsonObject): WsTokenStep {
    return TOKEN_STEP.readInto(new WsTokenStep(), json);
  }

  toJson(): JsonObject {
    return TOKEN_STEP.write(this);
  }
}
