import { formatEnvelopeTime } from '../../../lib/dates';
import type { JsonObject, JsonWritable } from '../../../lib/json';

/** What the envelope carries: a request that writes itself, or the bare text of a ping reply. */
export type WsParam = JsonWritable | 'ping';

/** The envelope of every request sent through the get- or set-path. */
export class WsMessage {
  constructor(
    readonly token: string,
    readonly param: WsParam,
    readonly messagDateTime: string,
  ) {}

  static wrap(token: string, param: WsParam, nowMs: number): WsMessage {
    return new WsMessage(token, param, formatEnvelopeTime(nowMs));
  }

  toJson(): JsonObject {
    return {
      Token: this.token,
      MessagDateTime: this.messagDateTime,
      Param: this.param === 'ping' ? 'ping' : this.param.toJson(),
    };
  }
}
