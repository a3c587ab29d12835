import type { JsonObject } from '../../../lib/json';
import type { CurrentCase } from '../../dataModels/cases/CurrentCase';
import type { IgnoredLawyers } from '../../dataModels/cases/IgnoredLawyers';
import { WsSet } from '../baseWsModels/WsSet';

/** Creates a case. The qualification rows travel beside the record, taken from it. */
export class WsNewCase extends WsSet {
  constructor(
    public currentCase: CurrentCase,
    public ignoredLawyers: IgnoredLawyers[],
    /** The clock for empty dates of the record. */
    private readonly now: () => number = Date.now,
  ) {
    super('new_case');
  }

  override toJson(): JsonObject {
    return {
      v2: this.v2,
      Command: this.command,
      uuid: this.uuid,
      CurrentCase: this.currentCase.toJson(this.now),
      IgnoredLawyers: this.ignoredLawyers.map((row) => row.toJson()),
      LawClassification: this.currentCase.LawClassification.map((row) => row.toJson()),
    };
  }
}
