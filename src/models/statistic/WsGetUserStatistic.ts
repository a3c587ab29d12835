import type { JsonObject } from '../../lib/json';
import { WsGet } from '../webSocket/baseWsModels/WsGet';

/** The statistics of one city and month; a user read, kept by the connection until answered. */
export class WsGetUserStatistic extends WsGet {
  constructor(
    readonly year: number,
    /** 1–12. */
    readonly month: number,
    /** The city's id. */
    readonly city: number,
  ) {
    super('getStat', false);
  }

  /** It names its command under "CommandRequest" and carries no "admin" key. */
  override toJson(): JsonObject {
    return { v2: this.v2, CommandRequest: this.command, year: this.year, month: this.month, city: this.city };
  }

  /** Whether an answer that names its year, month and city is the answer to this request. */
  answers(json: JsonObject): boolean {
    const { year, month, city } = json;
    if (typeof year !== 'number' || typeof month !== 'number' || typeof city !== 'number') return true;
    return year === this.year && month === this.month && city === this.city;
  }
}
