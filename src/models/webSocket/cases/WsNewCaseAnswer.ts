import { type JsonObject, parseJsonObject, readInt, readString } from '../../../lib/json';

/** The answer to a case creation: the new case's identifier, and whether it was created. */
export class WsNewCaseAnswer {
  /** -1 until an answer was read. */
  id = -1;
  /** -1 until an answer was read; 1 means created. */
  success = -1;

  get created(): boolean {
    return this.success === 1;
  }

  static fromJson(json: JsonObject): WsNewCaseAnswer {
    const answer = new WsNewCaseAnswer();
    readString(json, 'Command');
    answer.id = readInt(json, 'id');
    readString(json, 'uuid');
    answer.success = readInt(json, 'success');
    return answer;
  }

  /** The raw set answer; text that is not one JSON object throws. */
  static fromText(text: string): WsNewCaseAnswer {
    return WsNewCaseAnswer.fromJson(parseJsonObject(text));
  }
}
