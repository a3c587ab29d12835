import { type JsonObject, requireString } from '../../../lib/json';

/** The server's "startref" and "acceptref" frames; every key must be there and be a string. */
export class WsTokenStep {
  constructor(
    readonly step = '',
    readonly accessToken = '',
    readonly refreshtoken = '',
  ) {}

  static fromJson(json: JsonObject): WsTokenStep {
    return new WsTokenStep(
      requireString(json, 'step'),
      requireString(json, 'accessToken'),
      requireString(json, 'refreshtoken'),
    );
  }

  toJson(): JsonObject {
    return { step: this.step, accessToken: this.accessToken, refreshtoken: this.refreshtoken };
  }
}
