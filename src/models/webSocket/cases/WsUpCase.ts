import type { JsonObject } from '../../../lib/json';
import type { CurrentCase } from '../../dataModels/cases/CurrentCase';
import type { IgnoredLawyers } from '../../dataModels/cases/IgnoredLawyers';
import { WsSet } from '../baseWsModels/WsSet';

/** Saves a changed case; its two lists come in the opposite order to the creation request. */
export class WsUpCase extends WsSet {
  constructor(
    public currentCase: CurrentCase,
    public ignoredLawyers: IgnoredLawyers[],
    /** The clock for empty dates of the record. */
    private readonly now: () => number = Date.now,
  ) {
    super('change_case');
  }

  override toJson(): JsonObject {
    return {
      v2: this.v2,
      Command: this.command,
      uuid: this.uuid,
      CurrentCase: this.currentCase.toJson(this.now),
      LawClassification: this.currentCase.LawClassification.map((row) => row.toJson()),
      IgnoredLawyers: this.ignoredLawyers.map((row) => row.toJson()),
    };
  }
}
