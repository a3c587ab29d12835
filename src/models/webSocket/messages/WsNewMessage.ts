import type { JsonObject } from '../../../lib/json';
import { WsGet } from '../baseWsModels/WsGet';

/** A message written by the user; the server confirms it by echoing its uuid. No "admin" key. */
export class WsNewMessage extends WsGet {
  constructor(
    readonly text: string,
    readonly uuid: string,
  ) {
    super('newMessage', false);
  }

  /** The outbox hands its messages one at a time, oldest first: none may overtake the kept one. */
  override replacesKept(): boolean {
    return false;
  }

  override toJson(): JsonObject {
    return { v2: this.v2, CommandRequest: this.command, text: this.text, uuid: this.uuid };
  }
}
